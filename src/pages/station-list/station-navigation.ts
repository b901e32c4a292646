// Handing a listed station to a map app: its position in the coordinate system it was recorded in
// (GCJ-02 when none is known), and the map apps of this phone that can take it.
import { coordTypeOf, getMapNavigationList, type MapAppEntry } from '@/common/location/map-navigation'
import type { StationListItem } from '@/repo/model/types'

/** A coordinate as a number; none for a missing, empty or non-numeric value. */
function degrees(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export type StationNavigation = { entries: MapAppEntry[] } | { refused: string }

export function stationNavigation(station: Pick<StationListItem, 'stationName' | 'coordinateSystem' | 'longitude' | 'latitude'>): StationNavigation {
  const latitude = degrees(station.latitude)
  const longitude = degrees(station.longitude)
  if (latitude === null || longitude === null) return { refused: '该站点暂无位置信息' }
  const entries = getMapNavigationList({ latitude, longitude, name: String(station.stationName ?? ''), coordType: coordTypeOf(station.coordinateSystem, 'gcj02') })
  return entries.length ? { entries } : { refused: '坐标系不支持' }
}
