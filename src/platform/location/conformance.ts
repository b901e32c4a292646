// What every location service must do: answer a fix in the requested coordinate system and fail
// with a LocationError that says why. Each case throws on a mismatch, so any runner can run them.
import { CoordTransform } from '@/lib/coord-transform'
import { LocationError, type LocationService } from './types'

/** How the phone answers: a WGS-84 point, or a failure of the given kind. */
export type PhoneAnswer = { longitude: number; latitude: number } | { failure: LocationError['code'] }

export interface LocationConformanceCase {
  name: string
  /** `make` answers a service over a phone that answers `answer` to every fix. */
  run(make: (answer: PhoneAnswer) => LocationService): Promise<void>
}

function close(actual: number, expected: number, what: string): void {
  if (Math.abs(actual - expected) > 1e-9) throw new Error(`${what}: expected ${expected}, got ${actual}`)
}

async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise
  } catch (e) {
    return e
  }
  throw new Error('expected the fix to fail')
}

export const locationConformanceCases: LocationConformanceCase[] = [
  {
    name: 'answers WGS-84 as the phone delivers it and GCJ-02 converted',
    async run(make) {
      for (const point of [{ longitude: 116.391248, latitude: 39.907501 }, { longitude: 2.3522, latitude: 48.8566 }]) {
        const service = make(point)
        const wgs = await service.getLocation({ type: 'wgs84' })
        close(wgs.longitude, point.longitude, 'wgs84 longitude')
        close(wgs.latitude, point.latitude, 'wgs84 latitude')
        const [lng, lat] = CoordTransform.wgs84togcj02(point.longitude, point.latitude)
        const gcj = await service.getLocation({ type: 'gcj02' })
        close(gcj.longitude, lng, 'gcj02 longitude')
        close(gcj.latitude, lat, 'gcj02 latitude')
      }
    },
  },
  {
    name: 'fails with a LocationError of the kind the phone reports',
    async run(make) {
      for (const kind of ['denied', 'unavailable', 'timeout'] as const) {
        const error = await failure(make({ failure: kind }).getLocation({ type: 'gcj02' }))
        if (!(error instanceof LocationError)) throw new Error(`${kind}: expected a LocationError, got ${String(error)}`)
        if (error.code !== kind) throw new Error(`${kind}: expected code ${kind}, got ${error.code}`)
      }
    },
  },
]
