// The map provider's services reached over the network. Both are outside hosts: their endpoints are
// settings and no login or tenant header goes to them.
import type { PlaceSearchService } from './place-search'
import type { RouteService } from './route-service'

export interface MapServices {
  places: PlaceSearchService
  routes: RouteService
}
