// The map provider's services reached over the network: place search (by keyword within a city,
// and around a point) and driving routes. Both are outside hosts: their endpoints are settings and
// no login or tenant header goes to them.

export interface PlaceLocation {
  longitude: number
  latitude: number
}

/** A place as the search answers it (GCJ-02). `address` is absent when the service gives none. */
export interface Place {
  id?: string
  name: string
  address?: string
  location: PlaceLocation | null
  /** Names of the place's province, city and district. */
  provinceName?: string
  cityName?: string
  district?: string
  /** Region code of the place's district. */
  adcode?: string
  /** Metres from the search centre (nearby search). */
  distance?: number
  type?: string
}

export interface KeywordSearch {
  keyword: string
  /** City code or name; absent: the whole country. */
  city?: string
  /** Place category, e.g. "公司企业". */
  category?: string
  pageSize?: number
  pageNum?: number
}

export interface NearbySearch {
  longitude: number
  latitude: number
  keyword?: string
  /** Limit the answer to this city (code or name). */
  city?: string
  /** Metres. */
  radius?: number
  pageSize?: number
  pageNum?: number
}

export interface PlaceSearchService {
  /** Rejects when the search cannot be made or the service reports a failure. */
  searchKeyword(search: KeywordSearch): Promise<Place[]>
  searchNearby(search: NearbySearch): Promise<Place[]>
}

// The driving-route answer is handed over as the service sends it; the navigation screen reads the
// fields below.
export interface DrivingRouteRequest {
  /** "longitude,latitude", GCJ-02. */
  origin: string
  destination: string
  strategy?: number
  alternatives?: number
}

export interface RouteTmc {
  distance?: string | number
  status?: string
}

export interface RouteStep {
  polyline?: string
  distance?: string | number
  tmcs?: RouteTmc[]
}

export interface RoutePath {
  distance?: string | number
  duration?: string | number
  tolls?: string | number
  restriction?: string | number
  traffic_lights?: string | number
  cities?: { name?: string }[]
  steps?: RouteStep[]
}

export interface DrivingRouteAnswer {
  status?: string
  info?: string
  route?: { paths?: RoutePath[] }
}

export interface RouteService {
  /** Resolves with the service's answer; rejects on a transport failure or an unreadable reply. */
  driving(request: DrivingRouteRequest): Promise<DrivingRouteAnswer>
}

export interface MapServices {
  places: PlaceSearchService
  routes: RouteService
}
