// The map provider's driving-route web service. The answer is handed over as the service sends it;
// the navigation screen reads the fields below.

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
