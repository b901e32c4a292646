// Great-circle distance (haversine, sphere of 6371000 m). Latitude comes first; both points must be in
// the same coordinate system, nothing is converted here.
const EARTH_RADIUS = 6371000
const RAD = Math.PI / 180

/** Distance in metres between (latitude1, longitude1) and (latitude2, longitude2). */
export function calculateDistance(latitude1: number, longitude1: number, latitude2: number, longitude2: number): number {
  const phi1 = latitude1 * RAD
  const phi2 = latitude2 * RAD
  const dPhi = (latitude2 - latitude1) * RAD
  const dLambda = (longitude2 - longitude1) * RAD
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2
  return EARTH_RADIUS * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h))
}
