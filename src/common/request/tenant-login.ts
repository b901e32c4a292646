// The tenant-server token set: obtained by a login with the service account (a setting) and reused
// for the same tenant company. Parallel tenant requests wait on one lock, so they trigger one login.
// The login reply is never taken as the user's own token set.
import { settings } from '../settings'
import { Mutex } from '../mutex'
import { createLogger } from '../logger'
import { isPlainObject, toEnvelope } from './envelope'
import { isOwnServerUrl, overlayHeaders } from './headers'
import { requestResponseWithHeader, tenantRequestWithStatus, tenantUrl } from './http'
import { readTenantCompany, tenantBaseUrl } from './stored'
import { captureTokens, dropTenantTokensIfKept, keepTenantTokens, keptTenantTokens, tenantTokenEpoch, tokenHeaders } from './tokens'
import type { ReplyEnvelope, RequestOptions, TenantCompany, TenantTokenSet } from './types'
import { LOGIN_PATH } from '@/repo/api/auth'

const log = createLogger('src/common/request/tenant-login.ts')

export const thridOauthMutex = new Mutex()

/** A refused tenant-server login; `envelope` is what `tenantRequest` answers instead. */
export class TenantLoginError extends Error {
  constructor(readonly envelope: ReplyEnvelope) {
    super(envelope.message)
    this.name = 'TenantLoginError'
  }
}

const LOGIN_FAILED = '租户服务登录失败'

/** The failure a login reply carries by its status or body code, or null. */
function refusal(reply: { statusCode: number; data: unknown }): ReplyEnvelope | null {
  if (reply.statusCode < 200 || reply.statusCode > 299) return toEnvelope(reply)
  const body = isPlainObject(reply.data) ? reply.data : {}
  if (body.code === undefined || body.code === '000000') return null
  const message = typeof body.message === 'string' && body.message ? body.message : LOGIN_FAILED
  return { code: body.code as string | number, message }
}

/**
 * Logs in with the service account: to the tenant's `bizUrl` + "/api/login" when the stored tenant
 * has one, else to the main server. Resolves with the new set; a reply without `Authorization` or
 * with a failing code rejects with `TenantLoginError`; a transport failure rejects as it is.
 */
export async function tryLoadThirdLogin(company: TenantCompany | undefined): Promise<TenantTokenSet> {
  const epoch = tenantTokenEpoch()
  const { username, password } = settings().tenantServiceAccount
  const url = tenantBaseUrl() ? tenantUrl(LOGIN_PATH) : LOGIN_PATH
  const reply = await requestResponseWithHeader({ url, data: { username, password }, header: { 'Tenant-Type': 'tenant' } })
  const tokens = refusal(reply) ? null : captureTokens(reply.header, reply.data)
  if (!tokens) {
    const refused = refusal(reply) ?? { code: reply.statusCode, message: LOGIN_FAILED }
    log.warn('tenant-server login refused:', refused.code, refused.message)
    throw new TenantLoginError(refused)
  }
  const set: TenantTokenSet = { id: company?.id ?? '', ...tokens }
  // A logout while the login was under way: hand the set to this caller only, keep nothing.
  if (tenantTokenEpoch() === epoch) keepTenantTokens(set)
  return set
}

/** The tenant-server set for the stored tenant company: the kept one for the same id, else a new login. */
export function loadThirdLogin(): Promise<TenantTokenSet> {
  return thridOauthMutex.runExclusive(async () => {
    const company = readTenantCompany()
    const kept = keptTenantTokens(company?.id ?? '')
    if (kept) return kept
    return tryLoadThirdLogin(company)
  })
}

function sendWith<T>(o: RequestOptions, set: TenantTokenSet) {
  const tokens = isOwnServerUrl(tenantUrl(o.url)) ? tokenHeaders(set) : {}
  return tenantRequestWithStatus<T>({ ...o, header: overlayHeaders(tokens, o.header) })
}

/**
 * Request to the current tenant's business server with the tenant-server set. A refused login
 * answers its envelope (nothing is sent); a transport failure rejects. A 401 means the kept set has
 * run out (it outlives restarts): the set is dropped, the service account logs in once more and the
 * call is repeated once; a second 401 is answered as it is.
 */
export async function tenantRequest<T = any>(o: RequestOptions): Promise<ReplyEnvelope<T>> {
  try {
    const set = await loadThirdLogin()
    const first = await sendWith<T>(o, set)
    if (first.statusCode !== 401) return first.envelope
    log.warn('tenant server refused the kept service login; logging in again')
    // parallel calls refused with the same set drop it once and share the next login
    dropTenantTokensIfKept(set)
    return (await sendWith<T>(o, await loadThirdLogin())).envelope
  } catch (e) {
    if (e instanceof TenantLoginError) return e.envelope as ReplyEnvelope<T>
    throw e
  }
}
