// The request layer: every call the app makes to its servers goes through here.
//
// Install once at start: `useRequest(loginRoute)` remembers the login route for `logout`, installs
// the header rules on the HTTP client (requests, uploads, downloads), reads the main token set
// (protected store, key "oauth") and the stored "tenantId", and puts on `globalServices`: `oauth`,
// `newRequest`, `makeRequest` (the same function), `tenantRequest`, `uploadTypedFile`,
// `uploadTypedFiles` and `tenantId`.
//
// API (import from '@/common/request'):
// - newRequest({url, data, method = "POST", header, timeout = 60000}) -> Promise<ReplyEnvelope>:
//   main server; a path is joined to the chosen server's url. Rejects only on a transport failure;
//   HTTP errors and odd bodies resolve as envelopes {code: HTTP status, message}. A 401 or body code
//   "000001" from the main server runs `logout`; a reply to "/api/login" carrying `Authorization`
//   becomes the main token set.
// - tenantRequest(options) -> Promise<ReplyEnvelope>: the current tenant's business server
//   (`bizUrl` of the stored "TenantCompany", else the main server) with "Tenant-Type" "tenant" and
//   the tenant-server token set (one service-account login, reused for the same company id). A
//   refused service login answers its failure envelope and sends nothing. Never logs out.
// - uploadTypedFile(type, localPath) -> Promise<parsed JSON reply>;
//   uploadTypedFiles(type, items) -> Promise<items with ids>, throws "上传失败,请重试".
//   tenantRequest and the uploads load their modules ('./tenant-login', './upload') at the first call.
// - logout(): ends the login once (the session ends, both token sets go, every store is disposed,
//   the login page replaces the stack); setMainPage(): the main page calls it when it mounts to
//   re-arm `logout`.
// - currentSession(), isCurrentSession(s): the login background work belongs to; it stops when
//   its session is no longer the current one.
// - readStoredOauth(): the stored main token set (the login page's forwarding test).
// - Server list: DefaultDns, getDNSList, loadDNSList, getServer, setServer, urlCompat.
// - buildHeader, isOwnServerUrl, toEnvelope, captureTokens: the rules, for tests and tools.
import { platform } from '@/platform'
import { globalServices } from '../global'
import { KEYS } from './keys'
import { reqeustInterceptor } from './headers'
import { makeRequest, newRequest } from './http'
import { beginSession, endSession, setLoginRoute } from './session'
import { dropTenantTokensInMemory, readStoredOauth, tokenHeaders } from './tokens'
import type { ImageItem, ReplyEnvelope, RequestOptions } from './types'

export * from './types'
export { KEYS } from './keys'
export { toEnvelope } from './envelope'
export { captureTokens, readStoredOauth } from './tokens'
export { buildHeader, isOwnServerUrl, reqeustInterceptor } from './headers'
export { newRequest, makeRequest, requestResponseWithHeader, tenantRequestReal } from './http'
export { logout, setMainPage, getLoginRoute, currentSession, isCurrentSession, beginSession, type LoginSession } from './session'
export { onLogout } from './logout-hooks'
export { UPLOAD_FAILED } from './upload-failed'
export { DefaultDns, getDNSList, loadDNSList, getServer, setServer, urlCompat } from './server-list'

// The tenant server's login and the uploads load at their first call: the login page uses neither.
const tenantLogin = () => import('./tenant-login')
const uploads = () => import('./upload')

export const tenantRequest = <T = any>(o: RequestOptions): Promise<ReplyEnvelope<T>> => tenantLogin().then((m) => m.tenantRequest<T>(o))
export const uploadTypedFile = (type: string, filePath: string): Promise<any> => uploads().then((m) => m.uploadTypedFile(type, filePath))
export const uploadTypedFiles = <T extends ImageItem>(type: string, list: T[]): Promise<T[]> => uploads().then((m) => m.uploadTypedFiles(type, list))

export function useRequest(route: string): void {
  setLoginRoute(route)
  dropTenantTokensInMemory()
  reqeustInterceptor()
  const stored = readStoredOauth()
  globalServices.oauth = tokenHeaders(stored)
  // a login kept from an earlier run goes on as the session of the account that made it
  const lastAccount = platform.storage.get(KEYS.lastAccount)
  endSession()
  if (stored?.Authorization) beginSession(typeof lastAccount === 'string' ? lastAccount : '')
  const tenantId = platform.storage.get(KEYS.tenantId)
  globalServices.tenantId = typeof tenantId === 'string' && tenantId ? tenantId : null
  globalServices.newRequest = newRequest
  globalServices.makeRequest = makeRequest
  globalServices.tenantRequest = tenantRequest
  globalServices.uploadTypedFile = uploadTypedFile
  globalServices.uploadTypedFiles = uploadTypedFiles
}
