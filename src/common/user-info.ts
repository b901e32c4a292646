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
// A successful login of another account than the last one that logged in drops the stored tenant,
// the tenant-server token set and the stored project choices, so the next user does not land in
// the previous user's tenant or project; a failed attempt changes none of them. Each successful
// login begins a new session (background work of the previous one stops).
import { platform } from '@/platform'
import { globalServices } from './global'
import { STORAGE_KEYS as KEYS } from './storage-keys'
import { postLogin } from '@/repo/api/auth'
import { readTenantCompany } from './request/stored'
import { dropTenantTokens } from './request/tokens'
import { beginSession } from './request/session'
import { urlCompat } from './request/server-list'
import type { ReplyEnvelope, TenantCompany } from './request/types'

export { urlCompat }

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

/** The account being logged in with is taken by `login`; the argument is kept for the callers. */
export function initUserInfo(_account?: string): void {
  globalServices.getTenantId = getTenantId
  globalServices.getTenantName = getTenantName
  globalServices.getTenantCompanyId = getTenantCompanyId
  globalServices.setTenant = setTenant
  globalServices.urlCompat = urlCompat
  globalServices.login = login
}

/** What the previous account chose: the current tenant, its service login and the projects. */
function dropAccountChoices(): void {
  platform.storage.remove(KEYS.tenantCompany)
  platform.storage.remove(KEYS.tenantId)
  globalServices.tenantId = null
  dropTenantTokens()
  for (const key of platform.storage.keys()) if (key.endsWith(KEYS.tenantProjectSuffix)) platform.storage.remove(key)
}

/** The code of a login whose success reply carried no complete token set. */
export const NO_TOKENS_CODE = 'no-tokens'

/** Whether the last reply put a complete token set of its own in place of `before`. */
function hasOwnTokens(before: unknown): boolean {
  const now = globalServices.oauth
  return now !== before && !!now && !!now.Authorization && !!now['Zem-Authorization']
}

/**
 * Sends the login. On success the account is remembered as the last one that logged in and its
 * session begins; another account than the last one first drops the previous account's choices.
 */
export async function login(account: string, password: string): Promise<ReplyEnvelope> {
  const before = globalServices.oauth
  const reply = await postLogin(account, password)
  // A success reply that brought no complete token set of its own cannot open a session: taken as
  // success it would send the user to the main page and straight back here without a word.
  if (reply.code === '000000' && !hasOwnTokens(before)) return { code: NO_TOKENS_CODE, message: '登录失败,请重试!' }
  if (reply.code === '000000') {
    if (account !== platform.storage.get(KEYS.lastAccount)) dropAccountChoices()
    platform.storage.set(KEYS.lastAccount, account)
    beginSession(account)
  }
  return reply
}
