// Clients of the map provider's web services (place search, driving routes) over the platform's HTTP
// client. The endpoints and the key are read at call time, so a settings change takes effect at once.
import type { HttpClient } from '../http/types'
import type { DrivingRouteAnswer, KeywordSearch, MapServices, NearbySearch, Place, PlaceSearchService, RouteService } from './types'

/**
 * Trailing slashes on either base URL are tolerated. An empty one counts as not configured and
 * makes the call reject before anything is sent.
 */
export interface MapServiceConfig {
  /** Base URL of the place search. */
  placeService: string
  /** Base URL of the driving-route service. */
  routeService: string
  /**
   * Goes out with each request as the `key` parameter.
   */
  key: string
}

const TIMEOUT = 15000

function joinUrl(base: string, path: string): string {
  // The callers are async methods, so this throw reaches their users as a rejected promise.
  if (!base) throw new Error('map service is not configured')
  // A base ending in "/map/" joined with "/v3/place/text" gives "/map/v3/place/text", without a
  // doubled slash.
  return base.replace(/\/+$/, '') + path
}

/**
 * Turns blank text and anything that is not text, such as an empty list, into undefined, so
 * optional fields have one form for "none".
 */
function text(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined
}

function parseLngLat(v: unknown): Place['location'] {
  if (typeof v !== 'string') return null
  // Longitude comes first: "116.40193,39.89986" gives longitude 116.40193 and latitude 39.89986.
  // With only one part, `lat` is undefined, fails the finite check, and the location is null.
  const [lng, lat] = v.split(',').map((s) => Number(s.trim()))
  return Number.isFinite(lng) && Number.isFinite(lat) ? { longitude: lng, latitude: lat } : null
}

/** One entry of the service's answer as a Place; a name or address that is not text is dropped. */
export function placeFromPoi(poi: Record<string, unknown>): Place {
  const place: Place = {
    id: text(poi.id),
    name: typeof poi.name === 'string' ? poi.name : '',
    location: parseLngLat(poi.location),
    provinceName: text(poi.pname),
    cityName: text(poi.cityname),
    district: text(poi.adname),
    adcode: text(poi.adcode),
    type: text(poi.type),
  }
  // The service sends an empty list in place of a missing address.
  if (typeof poi.address === 'string') place.address = poi.address
  // `Number('')` is 0, so without the blank check below a place with no distance would seem to lie
  // at the search centre. "350" becomes 350; "abc" becomes NaN and is left out.
  const distance = Number(poi.distance)
  if (poi.distance !== undefined && poi.distance !== '' && Number.isFinite(distance)) place.distance = distance
  return place
}

/**
 * Shared by both searches. The HTTP status is checked before the body, so a 502 with a plain-text
 * page is reported as "HTTP 502" and not as unreadable.
 */
function placesOf(status: number, body: unknown): Place[] {
  if (status < 200 || status >= 300) throw new Error(`place search failed: HTTP ${status}`)
  const b = body as { status?: unknown; info?: unknown; pois?: unknown } | null
  if (!b || typeof b !== 'object') throw new Error('place search failed: unreadable reply')
  // The service can refuse inside a successful HTTP reply, for example status '0' with info
  // 'INVALID_USER_KEY'. The comparison is with the text '1'; a number 1 would count as a refusal.
  if (b.status !== '1') throw new Error(`place search failed: ${String(b.info ?? b.status)}`)
  if (!Array.isArray(b.pois)) throw new Error('place search failed: unreadable reply')
  // Entries that are not objects are skipped, so the list may be shorter than the page asked for.
  // The service's order is kept.
  return b.pois.filter((p): p is Record<string, unknown> => !!p && typeof p === 'object').map(placeFromPoi)
}

export function createHttpPlaceSearch(http: HttpClient, config: () => MapServiceConfig): PlaceSearchService {
  return {
    async searchKeyword(s: KeywordSearch) {
      // Read once per call, so the address and the key of one request come from the same settings.
      const c = config()
      const res = await http.request({
        url: joinUrl(c.placeService, '/v3/place/text'),
        method: 'GET',
        timeout: TIMEOUT,
        data: {
          key: c.key,
          keywords: s.keyword,
          types: s.category ?? '',
          city: s.city ?? '',
          citylimit: s.city ? 'true' : 'false',
          offset: s.pageSize ?? 20,
          page: s.pageNum ?? 1,
          extensions: 'base',
        },
      })
      return placesOf(res.statusCode, res.data)
    },
    // Nearest-first order is requested through `sortrule`; nothing is sorted here. Without a
    // radius, 3000 metres is sent.
    async searchNearby(s: NearbySearch) {
      const c = config()
      const res = await http.request({
        url: joinUrl(c.placeService, '/v3/place/around'),
        method: 'GET',
        timeout: TIMEOUT,
        data: {
          key: c.key,
          location: `${s.longitude},${s.latitude}`,
          keywords: s.keyword ?? '',
          city: s.city ?? '',
          citylimit: s.city ? 'true' : 'false',
          radius: s.radius ?? 3000,
          sortrule: 'distance',
          offset: s.pageSize ?? 20,
          page: s.pageNum ?? 1,
          extensions: 'base',
        },
      })
      return placesOf(res.statusCode, res.data)
    },
  }
}

export function createHttpRouteService(http: HttpClient, config: () => MapServiceConfig): RouteService {
  return {
    async driving(r) {
      const c = config()
      // The type argument is a compile-time promise only; the reply's fields are not checked at
      // run time.
      const res = await http.request<DrivingRouteAnswer>({
        url: joinUrl(c.routeService, '/v3/direction/driving'),
        method: 'GET',
        timeout: TIMEOUT,
        data: {
          key: c.key,
          origin: r.origin,
          destination: r.destination,
          extensions: 'all',
          strategy: r.strategy ?? 10,
          alternatives: r.alternatives ?? 1,
          waypoints: '',
          avoidpolygons: '',
          avoidroad: '',
          province: '',
          number: '',
          cartype: '0',
          ferry: 0,
          roadaggregation: true,
          nosteps: 0,
        },
      })
      // Only the body's form decides here. A refusal that arrives as an object is returned as
      // sent, so callers must check `status` before using `route`.
      if (!res.data || typeof res.data !== 'object') throw new Error(`route service: unreadable reply (HTTP ${res.statusCode})`)
      return res.data
    },
  }
}

export function createHttpMapServices(http: HttpClient, config: () => MapServiceConfig): MapServices {
  return { places: createHttpPlaceSearch(http, config), routes: createHttpRouteService(http, config) }
}
