// The value tables of a work range: its kinds (`workType`) and its coordinate systems
// (`coordinateSystem`), in display order and indexed by id.
export interface ValueRow {
  id: string
  name: string
}

const byId = (rows: readonly ValueRow[]): Readonly<Record<string, ValueRow>> => Object.freeze(Object.fromEntries(rows.map((r) => [r.id, r])))

export const workScopeTypeList: readonly ValueRow[] = Object.freeze([
  { id: 'heating_station', name: '热力站' },
  { id: 'pressure_isolation_station', name: '隔压站' },
  { id: 'receiving_pump_station', name: '中继泵站' },
  { id: 'origin_station', name: '首站' },
  { id: 'heating_source', name: '热源' },
  { id: 'tubular_well', name: '管井' },
  { id: 'community', name: '末端小区' },
  { id: 'part_a_area', name: '甲方办公室' },
  { id: 'other', name: '其它' },
])
export const workScopeTypeObj = byId(workScopeTypeList)

export const coordinateSystemList: readonly ValueRow[] = Object.freeze([
  { id: 'BD09', name: '百度-BD09' },
  { id: 'GCJ02', name: '高德-GCJ02' },
  { id: 'WGS84', name: 'WGS84' },
])
export const coordinateSystemObj = byId(coordinateSystemList)
