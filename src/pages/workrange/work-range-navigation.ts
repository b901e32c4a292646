// Handing a work range to a map app: its position in the system it was recorded in (BD-09 when
// none is known), and the map apps of this phone that can take it.
import { coordTypeOf, getMapNavigationList, type MapAppEntry } from '@/common/location/map-navigation'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())

export type RangeNavigation = { entries: MapAppEntry[] } | { refused: string }

export function workRangeNavigation(range: Record<string, unknown>): RangeNavigation {
  const lat = text(range.locationLat)
  const lon = text(range.locationLon)
  if (!lat || !lon) return { refused: '该工作范围暂无位置信息' }
  const latitude = Number(lat)
  const longitude = Number(lon)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return { refused: '该工作范围暂无位置信息' }
  const name = text(range.workName)
  const entries = getMapNavigationList({ latitude, longitude, name, address: text(range.location) || name, coordType: coordTypeOf(range.coordinateSystem, 'bd09') })
  return entries.length ? { entries } : { refused: '坐标系不支持' }
}
