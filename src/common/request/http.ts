// Sending: `newRequest` to the main server (with token capture and logout), `tenantRequestReal` to
// the current tenant's business server (neither), and `requestResponseWithHeader`, which hands back
// body and reply headers without either.
import { platform } from '@/platform'
import type { Headers, HttpResponse } from '@/platform/types'
import { toEnvelope, isPlainObject } from './envelope'
import { isMainServerUrl, overlayHeaders } from './headers'
import { urlCompat } from './server-list'
import { currentSession, logout } from './session'
import { tenantBaseUrl } from './stored'
import { captureTokens, keepOauth } from './tokens'
import type { ReplyEnvelope, RequestOptions } from './types'
import { LOGIN_PATH } from '@/repo/api/auth'

export const DEFAULT_TIMEOUT = 60000
const EXPIRED = '000001'

function send(url: string, o: RequestOptions, base: Headers): Promise<HttpResponse> {
  return platform.http.request({
    url,
    method: o.method ?? 'POST',
    data: o.data,
    header: overlayHeaders(base, o.header),
    timeout: o.timeout ?? DEFAULT_TIMEOUT,
  })
}

const isLoginUrl = (url: string) => url.includes(LOGIN_PATH)

/**
 * Main-server request. Resolves with the envelope, also on HTTP errors; rejects only on transport
 * failure. A refused login (401 or "000001") is an answer for the login page to show, not the end
 * of a login, so it runs no `logout`. Nor does an expiry that answers a request sent under a login
 * that has ended meanwhile: it speaks of the old login, not of the one now in use.
 */
export async function newRequest<T = any>(o: RequestOptions): Promise<ReplyEnvelope<T>> {
  const url = urlCompat(o.url)
  const sentUnder = currentSession()
  const res = await send(url, o, { 'Content-Type': 'application/json' })
  if (isMainServerUrl(url)) {
    const code = isPlainObject(res.data) ? res.data.code : undefined
    const expired = res.statusCode === 401 || code === EXPIRED
    if (isLoginUrl(url)) {
      const tokens = expired ? null : captureTokens(res.header, res.data)
      if (tokens) keepOauth(tokens)
    } else if (expired && currentSession() === sentUnder) logout()
  }
  return toEnvelope(res)
}

export const makeRequest = newRequest

/** Sends like `newRequest` (no logout, no token capture) and hands back the status, body and headers. */
export async function requestResponseWithHeader(o: RequestOptions): Promise<{ statusCode: number; data: unknown; header: Headers }> {
  const res = await send(urlCompat(o.url), o, { 'Content-Type': 'application/json' })
  return { statusCode: res.statusCode, data: res.data, header: res.header }
}

/** The URL of a path on the current tenant's business server (the main server when none is stored). */
export function tenantUrl(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path
  const base = tenantBaseUrl()
  if (!base) return urlCompat(path)
  return base + (path.startsWith('/') ? path : '/' + path)
}

/** Tenant-server request with the reply's HTTP status beside its envelope. */
export async function tenantRequestWithStatus<T = any>(o: RequestOptions): Promise<{ statusCode: number; envelope: ReplyEnvelope<T> }> {
  const res = await send(tenantUrl(o.url), o, { 'Content-Type': 'application/json', 'Tenant-Type': 'tenant' })
  return { statusCode: res.statusCode, envelope: toEnvelope(res) }
}

/** Tenant-server request: header "Tenant-Type" "tenant"; no logout, no token capture. */
export async function tenantRequestReal<T = any>(o: RequestOptions): Promise<ReplyEnvelope<T>> {
  return (await tenantRequestWithStatus<T>(o)).envelope
}
