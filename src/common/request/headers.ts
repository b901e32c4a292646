// Header rules for the app's own servers. The login and tenant headers go only to URLs whose scheme,
// host and port equal those of the chosen server entry or of the current tenant's `bizUrl`, and
// whose path lies under that base at a "/" boundary; every other URL (the server-list file, map and
// address services, look-alike hosts) keeps the caller's headers only.
// A request that carries login headers (every request to the app's own servers, and any request a
// caller gave such a header) never follows a redirect: following would hand the headers and the
// body (a login's password) to whatever host the reply names. Its 3xx reply is answered instead.
import { platform } from '@/platform'
import type { Headers, HttpDownloadOptions, HttpKind, HttpRequestOptions, HttpUploadOptions } from '@/platform/types'
import { globalServices } from '../global'
import { getServer } from './server-list'
import { tenantBaseUrl } from './stored'
import { currentOauth, tokenHeaders } from './tokens'

function parse(url: string): URL | null {
  try {
    return new URL(url)
  } catch {
    return null
  }
}

/** True when `url` lies under `base` (same scheme, host and port; path under base's path). */
export function isUnderBase(url: string, base: string | undefined): boolean {
  if (!base) return false
  const u = parse(url)
  const b = parse(base)
  if (!u || !b || !/^https?:$/.test(b.protocol)) return false
  if (u.username || u.password) return false
  if (u.protocol !== b.protocol || u.hostname !== b.hostname || u.port !== b.port) return false
  const basePath = b.pathname.replace(/\/+$/, '')
  return basePath === '' || u.pathname === basePath || u.pathname.startsWith(basePath + '/')
}

export const isMainServerUrl = (url: string) => isUnderBase(url, getServer()?.url)
export const isTenantServerUrl = (url: string) => isUnderBase(url, tenantBaseUrl())
export const isOwnServerUrl = (url: string) => isMainServerUrl(url) || isTenantServerUrl(url)

const findKey = (h: Headers, name: string) => Object.keys(h).find((k) => k.toLowerCase() === name.toLowerCase())

function without(h: Headers, name: string): Headers {
  const out = { ...h }
  for (const k of Object.keys(out)) if (k.toLowerCase() === name.toLowerCase()) delete out[k]
  return out
}

/** `base` overlaid by `over`: a field of `over` replaces the field of `base` in any letter case. */
export function overlayHeaders(base: Headers, over: Headers = {}): Headers {
  let out = { ...base }
  for (const k of Object.keys(over)) out = without(out, k)
  return { ...out, ...over }
}

function currentTenantId(): string {
  const accessor = globalServices.getTenantId
  if (typeof accessor !== 'function') return ''
  const id = accessor()
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

/**
 * The header with the main token set and the tenant header, for a URL of the app's own servers.
 * A header with "Tenant-Type" "tenant" gets no main tokens; the caller's fields win over the tokens;
 * `tenant` is left out for "/api/approve" (every kind) and "/api/share/" (plain requests only).
 */
export function buildHeader(header: Headers = {}, url = '', kind: HttpKind = 'request'): Headers {
  const typeKey = findKey(header, 'Tenant-Type')
  let out: Headers
  if (typeKey && header[typeKey] === 'tenant') out = { ...header }
  else {
    out = overlayHeaders(tokenHeaders(currentOauth()), header)
  }
  const tenantId = currentTenantId()
  if (tenantId) out = { ...without(out, 'tenant'), tenant: tenantId }
  const dropTenant = url.includes('/api/approve') || (kind === 'request' && url.includes('/api/share/'))
  if (dropTenant) out = without(out, 'tenant')
  return out
}

const LOGIN_HEADERS = ['authorization', 's', 't', 'u', 'zem-authorization', 'tenant']

/** True when the header holds one of the login or tenant fields, in any letter case. */
export function carriesLoginHeaders(header: Headers | undefined): boolean {
  return Object.keys(header ?? {}).some((k) => LOGIN_HEADERS.includes(k.toLowerCase()))
}

function ruleFor<O extends HttpRequestOptions | HttpUploadOptions | HttpDownloadOptions>(kind: HttpKind) {
  return {
    invoke(o: O): O {
      if (isOwnServerUrl(o.url)) return { ...o, header: buildHeader(o.header ?? {}, o.url, kind), followRedirects: false }
      if (carriesLoginHeaders(o.header)) return { ...o, followRedirects: false }
      return o
    },
  }
}

const installedOn = new WeakSet<object>()

/** Installs the header rules on the HTTP client's requests, uploads and downloads (once per client). */
export function reqeustInterceptor(): void {
  const http = platform.http
  if (installedOn.has(http)) return
  installedOn.add(http)
  http.addInterceptor('request', ruleFor<HttpRequestOptions>('request'))
  http.addInterceptor('upload', ruleFor<HttpUploadOptions>('upload'))
  http.addInterceptor('download', ruleFor<HttpDownloadOptions>('download'))
}
