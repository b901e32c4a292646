// Position fixes from the browser's geolocation. It delivers WGS-84; GCJ-02 is worked out here as a
// phone's location service does. The browser has no reverse geocoding, so fixes carry no address.
import { CoordTransform } from '@/lib/coord-transform'
import { LocationError, type LocationService } from './types'

export function createWebLocation(): LocationService {
  return {
    getLocation(request = {}) {
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) {
          reject(new LocationError('getLocation:fail geolocation unavailable', 'unavailable'))
          return
        }
        navigator.geolocation.getCurrentPosition(
          (pos) => {
            const { longitude, latitude, accuracy } = pos.coords
            const [lng, lat] = request.type === 'gcj02' ? CoordTransform.wgs84togcj02(longitude, latitude) : [longitude, latitude]
            resolve({ longitude: lng, latitude: lat, accuracy })
          },
          (err) => {
            const code = err.code === err.PERMISSION_DENIED ? 'denied' : err.code === err.TIMEOUT ? 'timeout' : 'unavailable'
            reject(new LocationError(`getLocation:fail ${err.message || code}`, code))
          },
          { enableHighAccuracy: !!request.highAccuracy, timeout: request.timeout ?? 15000, maximumAge: 0 },
        )
      })
    },
    stopLocationUpdate() {},
  }
}
