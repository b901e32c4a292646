// Login state and tenant accessors.
//
// `initUserInfo()` runs at start (no account) and on the login page with the account just typed.
// It puts on `globalServices`: getTenantId, getTenantName, getTenantCompanyId, setTenant,
// urlCompat and login. The accessors answer synchronously from the stored "TenantCompany", so they
// are right from the start of the app and right after `setTenant`.
// - getTenantId() -> tenant id of the current tenant, or "" (storage-key prefixes, database name,
//   the `tenant` header).
// - getTenantName() -> its companyName, or "". getTenantCompanyId() -> its company id, or "".
// - setTenant(company): makes the company current at once (stored under "TenantCompany").
// - urlCompat(urlOrPath) -> absolute URL on the chosen server (absolute URLs pass unchanged).
// - login(account, password) -> Promise<ReplyEnvelope>: POST "/api/login" {username, password} on
//   the main server; the request layer captures the token set from the reply.
// When the account given to initUserInfo differs from the account of the last successful login,
// the stored tenant and the tenant-server token set are dropped, so the next user does not land in
// the previous user's tenant.
import { platform } from '@/platform'
import { globalServices } from './global'
import { STORAGE_KEYS as KEYS } from './storage-keys'
import { newRequest } from './request/http'
import { readTenantCompany } from './request/stored'
import { dropTenantTokens } from './request/tokens'
import { urlCompat } from './request/server-list'
import type { ReplyEnvelope, TenantCompany } from './request/types'

export { urlCompat }

/** The account of the last successful login. */

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function getTenantId(): string {
  return text(readTenantCompany()?.tenantId)
}

export function getTenantName(): string {
  return text(readTenantCompany()?.companyName)
}

export function getTenantCompanyId(): string {
  return text(readTenantCompany()?.id)
}

/** The stored current tenant company, or nothing. */
export function getTenant(): TenantCompany | undefined {
  return readTenantCompany()
}

/** Makes the company current; takes effect synchronously. */
export function setTenant(company: TenantCompany): void {
  if (!company || typeof company !== 'object') return
  platform.storage.set(KEYS.tenantCompany, company)
  const id = text(company.tenantId)
  platform.storage.set(KEYS.tenantId, id)
  globalServices.tenantId = id || null
}

export function initUserInfo(account?: string): void {
  if (typeof account === 'string' && account !== platform.storage.get(KEYS.lastLoginAccount)) {
    platform.storage.remove(KEYS.tenantCompany)
    platform.storage.remove(KEYS.tenantId)
    globalServices.tenantId = null
    dropTenantTokens()
  }
  globalServices.getTenantId = getTenantId
  globalServices.getTenantName = getTenantName
  globalServices.getTenantCompanyId = getTenantCompanyId
  globalServices.setTenant = setTenant
  globalServices.urlCompat = urlCompat
  globalServices.login = login
}

/** Sends the login; on success the account is remembered as the last one that logged in. */
export async function login(account: string, password: string): Promise<ReplyEnvelope> {
  const reply = await newRequest({ url: '/api/login', data: { username: account, password } })
  if (reply.code === '000000') platform.storage.set(KEYS.lastLoginAccount, account)
  return reply
}
