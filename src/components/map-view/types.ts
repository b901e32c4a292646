// The public surface of the map view. Points are in the system of the tiles (GCJ-02 for the app's
// map pages); lengths are screen pixels.

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapMarker extends MapPoint {
  id: number | string
  /** Picture of the marker; a round dot when absent. */
  iconPath?: string
  width?: number
  height?: number
  title?: string
  /** Anchor of the picture on the point, as shares of its size (0.5, 1: bottom centre). */
  anchor?: { x: number; y: number }
}

export interface MapPolyline {
  points: MapPoint[]
  color?: string
  width?: number
  borderColor?: string
  borderWidth?: number
  /** Direction arrows along the line, drawn with `arrowIconPath`. */
  arrowLine?: boolean
  arrowIconPath?: string
  /** Lines of a higher level lie above those of a lower one. */
  level?: number
}

export interface RegionChange {
  type: 'begin' | 'end'
  /** "gesture": the user dragged or pinched; "update": the app moved the map. */
  causedBy: 'gesture' | 'update'
}

export interface MapViewProps {
  latitude?: number
  longitude?: number
  /** Zoom scale, 3 to 20. */
  scale?: number
  markers?: MapMarker[]
  polylines?: MapPolyline[]
  /** Shows the phone's own position as a dot. */
  showLocation?: boolean
  enableTraffic?: boolean
  enableSatellite?: boolean
  showCompass?: boolean
}

export interface MapViewInstance {
  /** The point at the centre of the view, or null before the map is made. */
  getCenterLocation(): MapPoint | null
  moveToLocation(point: MapPoint): void
  /** Fits the view to the points, keeping `padding` px free on every side. */
  includePoints(points: MapPoint[], padding?: number): void
}

export const MIN_SCALE = 3
export const MAX_SCALE = 20
