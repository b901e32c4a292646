// The location suite over the simulated fix and over the browser's geolocation (a stand-in for the
// browser's own geolocation object answers what the phone would).
import { afterEach, describe, it } from 'vitest'
import { LocationError, type LocationService } from './types'
import { locationConformanceCases, type PhoneAnswer } from './conformance'
import { createSimLocation } from './sim'
import { createWebLocation } from './web'

/**
 * The browser's numeric error codes, keyed by the failure kinds of `LocationError`.
 */
const GEO_CODES = { denied: 1, unavailable: 2, timeout: 3 } as const

function browserAnswering(answer: PhoneAnswer): LocationService {
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback) {
      if ('failure' in answer) fail({ code: GEO_CODES[answer.failure], message: answer.failure, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 })
      else ok({ coords: { longitude: answer.longitude, latitude: answer.latitude, accuracy: 20 } } as GeolocationPosition)
    },
  }
  // Must be configurable: the WGS-84/GCJ-02 case calls `make` for two points, so the property is
  // defined twice within one test, and `afterEach` deletes it.
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true })
  return createWebLocation()
}

function simAnswering(answer: PhoneAnswer): LocationService {
  const sim = createSimLocation()
  if ('failure' in answer) sim.fail(new LocationError(answer.failure, answer.failure))
  else sim.setFix(answer)
  return sim
}

afterEach(() => {
  // Does nothing after the simulated cases, which define no such property.
  Reflect.deleteProperty(navigator, 'geolocation')
})

describe.each([
  ['simulated fix', simAnswering],
  ['browser geolocation', browserAnswering],
])('location service: %s', (_label, make) => {
  it.each(locationConformanceCases)('$name', (c) => c.run(make))
})
