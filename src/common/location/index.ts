// The phone's current position as a BD-09 `PositionRecord`, kept 5 s in the key-value storage behind
// one lock, so that all callers together cause at most one successful fix in 5 s. Also the home of
// the coordinate conversions, the distance and the map-app hand-off.
import { platform } from '@/platform'
import { Mutex } from '@/common/mutex'
import { createLogger } from '@/common/logger'
import { STORAGE_KEYS } from '@/common/storage-keys'
import { CoordTransform } from '@/lib/coord-transform'

export { CoordTransform } from '@/lib/coord-transform'
export { calculateDistance } from './distance'
export * from './map-navigation'
export * from './map-pages'

const log = createLogger('src/common/location/index.ts')

/** The phone's position as the app stores it in its records (BD-09). */
export interface PositionRecord {
  latitude: number
  longitude: number
  /** Longitude and latitude joined by ",". */
  address: string
}

interface CachedPosition {
  /** Fresh until this moment (ms since the epoch). */
  time: number
  data: PositionRecord
}

export const LOCATION_FRESH_MS = 5000

/** Guards the position cache: fixes are taken one at a time. */
export const locationMutex = new Mutex()

const round6 = (v: number) => Number(v.toFixed(6))

function isPositionRecord(v: unknown): v is PositionRecord {
  const r = v as PositionRecord
  return !!r && typeof r === 'object' && Number.isFinite(r.latitude) && Number.isFinite(r.longitude) && typeof r.address === 'string'
}

/**
 * The cached record while it is fresh. An entry whose time lies more than its lifetime ahead was
 * stored under a clock that has since been moved back; it counts as stale.
 */
function freshEntry(now: number): PositionRecord | null {
  let entry: CachedPosition | undefined
  try {
    entry = platform.storage.get<CachedPosition>(STORAGE_KEYS.saveLocation)
  } catch (e) {
    log.warn('读取位置缓存失败', e)
    return null
  }
  if (!entry || typeof entry !== 'object' || typeof entry.time !== 'number' || !isPositionRecord(entry.data)) return null
  if (entry.time <= now || entry.time > now + LOCATION_FRESH_MS) return null
  return entry.data
}

/** Takes a new fix, stores it for 5 s and answers it. Rejects (after logging) when there is no fix. */
export async function loadLocationAndCache(): Promise<PositionRecord> {
  let fix
  try {
    fix = await platform.location.getLocation({ type: 'wgs84', highAccuracy: false })
  } catch (e) {
    log.error('获取位置失败', e)
    throw e
  }
  const [gLng, gLat] = CoordTransform.wgs84togcj02(fix.longitude, fix.latitude)
  const [bLng, bLat] = CoordTransform.gcj02tobd09(gLng, gLat)
  const longitude = round6(bLng)
  const latitude = round6(bLat)
  const record: PositionRecord = { latitude, longitude, address: `${longitude},${latitude}` }
  try {
    platform.storage.set(STORAGE_KEYS.saveLocation, { time: platform.clock.now() + LOCATION_FRESH_MS, data: record })
  } catch (e) {
    // The fix is good even when it cannot be kept; the next caller takes a new one.
    log.warn('保存位置缓存失败', e)
  }
  return record
}

/**
 * The current position, from the cache while it is fresh, else from a new fix. Calls run one after
 * another. The argument some callers pass has no effect.
 */
export async function getLocation(_ignored?: boolean): Promise<PositionRecord> {
  await locationMutex.lock()
  try {
    return freshEntry(platform.clock.now()) ?? (await loadLocationAndCache())
  } finally {
    locationMutex.unlock()
  }
}
