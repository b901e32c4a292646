// Position fixes of the phone. A native shell answers from its location service; the browser build
// uses the browser's geolocation or the simulated fix (./sim/location.ts).

/** "wgs84": as delivered by satellites; "gcj02": the system of the app's map views. */
export type FixCoordType = 'wgs84' | 'gcj02'

export interface LocationRequest {
  type?: FixCoordType
  highAccuracy?: boolean
  /** Ask for the address of the fix as well (reverse geocoding). */
  geocode?: boolean
  /** Milliseconds. */
  timeout?: number
}

/** The address of a fix, when reverse geocoding was asked for and could be had. */
export interface FixAddress {
  country?: string
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
  poiName?: string
}

export interface LocationFix {
  /** Degrees in the requested system. */
  longitude: number
  latitude: number
  /** Metres. */
  accuracy?: number
  address?: FixAddress
}

/** The failure of a fix: location off, permission refused, time-out. */
export class LocationError extends Error {
  constructor(
    message: string,
    readonly code: 'denied' | 'unavailable' | 'timeout' = 'unavailable',
  ) {
    super(message)
    this.name = 'LocationError'
  }
}

export interface LocationService {
  /** One fix; rejects with a LocationError when none can be had. */
  getLocation(request?: LocationRequest): Promise<LocationFix>
  /** Ends a running location watch; nothing happens without one. */
  stopLocationUpdate(): void
}
