// Simulated position fixes, for Node tests and the demo: a settable WGS-84 point with its address,
// answered in the requested system as a phone's location service would. Tests set the point, make
// fixes fail or hold them back, and count the fixes asked for.
import { CoordTransform } from '@/lib/coord-transform'
import { LocationError, type FixAddress, type LocationFix, type LocationRequest, type LocationService } from './types'

export interface SimFix {
  /** WGS-84 degrees. */
  longitude: number
  latitude: number
  accuracy?: number
  address?: FixAddress
}

export interface SimLocation extends LocationService {
  /** The point the next fixes report; null: no fix can be had. */
  fix: SimFix | null
  /** Fails every fix with this error while set. */
  error: LocationError | null
  /** Milliseconds each fix takes. */
  delayMs: number
  /** The requests received, in order. */
  requests: LocationRequest[]
  watchStops: number
  setFix(fix: SimFix | null): void
  fail(error: LocationError | string | null): void
}

/** Near the city centre of Beijing (WGS-84). */
export const DEFAULT_SIM_FIX: SimFix = {
  longitude: 116.391248,
  latitude: 39.907501,
  accuracy: 30,
  address: { country: '中国', province: '北京市', city: '北京市', district: '东城区', street: '东长安街' },
}

export function createSimLocation(initial: SimFix | null = DEFAULT_SIM_FIX): SimLocation {
  const sim: SimLocation = {
    fix: initial && { ...initial },
    error: null,
    delayMs: 0,
    requests: [],
    watchStops: 0,
    setFix(fix) {
      sim.fix = fix && { ...fix }
      sim.error = null
    },
    fail(error) {
      sim.error = error === null ? null : typeof error === 'string' ? new LocationError(error) : error
    },
    async getLocation(request = {}) {
      sim.requests.push({ ...request })
      if (sim.delayMs > 0) await new Promise((r) => setTimeout(r, sim.delayMs))
      if (sim.error) throw sim.error
      if (!sim.fix) throw new LocationError('getLocation:fail no location fix', 'unavailable')
      const { longitude, latitude } = sim.fix
      const [lng, lat] = request.type === 'gcj02' ? CoordTransform.wgs84togcj02(longitude, latitude) : [longitude, latitude]
      const out: LocationFix = { longitude: lng, latitude: lat, accuracy: sim.fix.accuracy ?? 30 }
      if (request.geocode && sim.fix.address) out.address = { ...sim.fix.address }
      return out
    },
    stopLocationUpdate() {
      sim.watchStops++
    },
  }
  return sim
}
