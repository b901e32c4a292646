// The map provider's place search: by keyword within a city, and around a point.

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
