// Values the app must not hard-code: server locations, service accounts, keys and hidden access
// codes. They come from "settings.json" served beside the app; the repository ships them empty and
// the stand-in server supplies demo values.
import { platform } from '@/platform'
import { createLogger } from './logger'

const log = createLogger('src/common/settings.ts')

export interface Settings {
  /** Base location of the static file host with "vtr-dns.json". */
  serverListLocation: string
  /** URLs of the built-in main servers, by entry id. */
  servers: { aliyun: string; dev: string; test: string }
  /** Tenant-server service account. */
  tenantServiceAccount: { username: string; password: string }
  /** Map provider: route web service, place search and its key; tile URL templates for the map view. */
  map: { routeService: string; placeService: string; key: string; tileUrl: string; satelliteTileUrl: string; trafficTileUrl: string }
  /** Address-recognition service. */
  addressService: string
  /** The camera device on its own access point: host, and the port of its command service. */
  camera: { host: string; port: number }
  /** Hidden access codes and the account the account-fill code fills in. */
  access: { accountFillCode: string; versionSwitchCode: string; fillAccount: string; fillPassword: string }
  /**
   * The simulated devices of the browser build: BLE gateways by access code, well devices and
   * inkjet coders by advertised name on the air, the texts of the NFC tags the demo holds to the phone in turn.
   */
  simDevices: { gateways: string[]; wellDevices: string[]; coders: string[]; nfcTags: string[] }
}

export const emptySettings = (): Settings => ({
  serverListLocation: '',
  servers: { aliyun: '', dev: '', test: '' },
  tenantServiceAccount: { username: '', password: '' },
  map: { routeService: '', placeService: '', key: '', tileUrl: '', satelliteTileUrl: '', trafficTileUrl: '' },
  addressService: '',
  camera: { host: '', port: 52113 },
  access: { accountFillCode: '', versionSwitchCode: '', fillAccount: '', fillPassword: '' },
  simDevices: { gateways: [], wellDevices: [], coders: [], nfcTags: [] },
})

let current: Settings = emptySettings()

export function settings(): Settings {
  return current
}

function merge<T>(base: T, extra: unknown): T {
  if (!extra || typeof extra !== 'object' || Array.isArray(extra)) return base
  const out: any = Array.isArray(base) ? [...(base as any)] : { ...(base as any) }
  for (const [k, v] of Object.entries(extra as Record<string, unknown>)) {
    if (!(k in out)) continue
    const b = out[k]
    // a list (of texts) is replaced by the texts of a given list
    if (Array.isArray(b)) {
      if (Array.isArray(v)) out[k] = v.filter((x) => typeof x === 'string')
    } else if (b && typeof b === 'object') out[k] = merge(b, v)
    else if (typeof v === typeof b) out[k] = v
  }
  return out
}

/** Replaces the settings (tests, or a value read elsewhere). Unknown keys and wrong types are ignored. */
export function applySettings(values: unknown): Settings {
  current = merge(emptySettings(), values)
  return current
}

/** Reads "settings.json" beside the app; a missing or malformed file leaves the empty defaults. */
export async function loadSettings(url = 'settings.json'): Promise<Settings> {
  try {
    const res = await platform.http.request({ url, method: 'GET', timeout: 10000 })
    if (res.statusCode >= 200 && res.statusCode < 300 && typeof res.data === 'object') return applySettings(res.data)
    log.warn('settings.json not loaded:', res.statusCode)
  } catch (e) {
    log.warn('settings.json not loaded:', String(e))
  }
  return current
}
