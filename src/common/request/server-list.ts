// The list of main servers and the chosen one, and `urlCompat`, which makes a path absolute
// against the chosen server.
import { platform } from '@/platform'
import { settings } from '../settings'
import { createLogger } from '../logger'
import { KEYS } from './keys'
import type { ServerEntry } from './types'

const log = createLogger('src/common/request/server-list.ts')

const DNS_FILE = 'vtr-dns.json'
const DNS_TIMEOUT = 30000

/** The built-in servers, in this order; their URLs come from the settings. */
export const DefaultDns: readonly { id: 'aliyun' | 'dev' | 'test'; name: string }[] = [
  { id: 'aliyun', name: '阿里云服务器' },
  { id: 'dev', name: 'DEV服务器' },
  { id: 'test', name: '测试服务器' },
]

function builtInList(): ServerEntry[] {
  const urls = settings().servers
  return DefaultDns.map((d) => ({ id: d.id, name: d.name, url: trimSlash(urls[d.id]) }))
}

function trimSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url
}

/**
 * The base URL of a main server as the app keeps it: scheme, host, port (when not the default) and
 * path, without query, fragment or trailing "/"; null for anything else. The text must spell the
 * "//" of the host itself: the URL parser would also read "http:/host" or "http:\\host" as a host,
 * and an entry is stored as it will be used, not as it was typed. Credentials in the URL are refused.
 */
export function normaliseServerUrl(url: string): string | null {
  if (/[\s\\]/.test(url) || !/^https?:\/\/[^/]/i.test(url)) return null
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return null
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || !parsed.hostname) return null
  if (parsed.username || parsed.password) return null
  return parsed.origin + parsed.pathname.replace(/\/+$/, '')
}

/** True for a URL that `normaliseServerUrl` takes. */
export function isServerUrl(url: string): boolean {
  return normaliseServerUrl(url) !== null
}

/** A server entry as the app accepts it: text id and name, a normalised http(s) URL. */
export function toServerEntry(value: unknown): ServerEntry | null {
  if (!value || typeof value !== 'object') return null
  const { id, name, url } = value as Record<string, unknown>
  if (typeof id !== 'string' || !id || typeof name !== 'string' || typeof url !== 'string') return null
  const normalised = normaliseServerUrl(url)
  return normalised === null ? null : { id, name, url: normalised }
}

function toServerList(value: unknown): ServerEntry[] {
  if (!Array.isArray(value)) return []
  return value.map(toServerEntry).filter((e): e is ServerEntry => e !== null)
}

/** GET of the remote server-list file; resolves with its entries, rejects on any failure. */
export async function downloadDNSList(): Promise<ServerEntry[]> {
  const base = trimSlash(settings().serverListLocation)
  if (!base) throw new Error('server list location is not configured')
  const res = await platform.http.request({
    url: `${base}/${DNS_FILE}`,
    method: 'GET',
    header: { 'Content-Type': 'application/json;charset=UTF-8' },
    timeout: DNS_TIMEOUT,
  })
  if (res.statusCode !== 200) throw new Error(`server list download failed [${res.statusCode}]`)
  if (res.data === '' || res.data === null || res.data === undefined) return []
  if (!Array.isArray(res.data)) throw new Error('server list is not a list')
  return toServerList(res.data)
}

/** Downloads the list and keeps it when it has an entry; a failure is logged and gives nothing. */
export async function loadDNSList(): Promise<ServerEntry[] | undefined> {
  try {
    const list = await downloadDNSList()
    if (list.length > 0) platform.storage.set(KEYS.serverDns, list)
    return list
  } catch (e) {
    log.error('loadDNSList failed:', e instanceof Error ? e.message : String(e))
    return undefined
  }
}

/** The stored server list, else the built-in one. */
export function getDNSList(): ServerEntry[] {
  const stored = toServerList(platform.storage.get(KEYS.serverDns))
  return stored.length > 0 ? stored : builtInList()
}

export function setServer(entry: ServerEntry): void {
  platform.storage.set(KEYS.appServer, entry)
}

/** The chosen entry, else the "aliyun" entry of the list, else nothing. */
export function getServer(): ServerEntry | undefined {
  const chosen = toServerEntry(platform.storage.get(KEYS.appServer))
  if (chosen) return chosen
  return getDNSList().find((e) => e.id === 'aliyun')
}

/**
 * An absolute URL passes unchanged; a path is appended to the chosen server's url. With no server
 * chosen (or one without a url) the path is answered as it is.
 */
export function urlCompat(url: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url
  const base = getServer()?.url
  if (!base) return url
  return base + (url.startsWith('/') ? url : '/' + url)
}
