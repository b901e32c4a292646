// Handing a listed station to a map app: its position in the coordinate system it was recorded in
// (GCJ-02 when none is known), and the map apps of this phone that can take it.
import { getMapNavigationList, type MapAppEntry, type MapCoordType } from '@/common/location/map-navigation'
import type { StationListItem } from '@/repo/model/types'

const COORD_TYPES: Record<string, MapCoordType> = { '073001': 'wgs84', '073002': 'gcj02', '073003': 'bd09' }

export function coordTypeOf(coordinateSystem: unknown): MapCoordType {
  return COORD_TYPES[String(coordinateSystem ?? '')] ?? 'gcj02'
}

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
  const entries = getMapNavigationList({ latitude, longitude, name: String(station.stationName ?? ''), coordType: coordTypeOf(station.coordinateSystem) })
  return entries.length ? { entries } : { refused: '坐标系不支持' }
}
