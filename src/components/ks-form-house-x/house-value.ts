// The value of the house field: the house of a work order with its resident, its place in the
// community and the heating station (and station unit) that serves it. It is made from a house of
// the house search (`convertHouseInfo`, which looks the station up) or from a stored value
// (`createDefaultHouse`, which also reads the key names of older values).
import type { HouseRecord } from '@/repo/api/houses'
import { getStationInfo } from '@/repo/api/station'
import { getStationUnits } from '@/repo/api/station-survey'
import { sameValue } from '../shared/choice'

export interface UnitOption {
  label: unknown
  value: unknown
}

export interface HouseValue {
  residentName: unknown
  residentPhone: unknown
  residentCardNo: unknown
  communityId: unknown
  communityName: unknown
  buildingId: unknown
  buildingName: unknown
  buildingUnitId: unknown
  buildingUnitName: unknown
  floorId: unknown
  floorName: unknown
  houseBusinessId: unknown
  houseName: unknown
  houseFullAddress: unknown
  /** The heating station. */
  owningSiteId: unknown
  /** The station's unit. */
  owningSiteChildId: unknown
  stationName?: unknown
  stationUnits?: UnitOption[]
  stationUnitName?: unknown
}

const PLAIN_KEYS = [
  'residentName', 'residentPhone', 'residentCardNo', 'communityId', 'communityName', 'buildingId', 'buildingName',
  'buildingUnitId', 'buildingUnitName', 'floorId', 'floorName', 'houseBusinessId', 'houseName', 'houseFullAddress',
  'stationName', 'stationUnitName',
] as const

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const first = (...values: unknown[]) => values.find(present) ?? ''

/** The house of a house search as a `HouseValue`, with its station looked up; null for no house. */
export async function convertHouseInfo(house: HouseRecord | null | undefined): Promise<HouseValue | null> {
  if (!house) return null
  const value: HouseValue = {
    residentName: house.residentName,
    residentPhone: house.residentPhone,
    residentCardNo: house.card,
    communityId: house.basicHouseCommunityId,
    communityName: house.communityName,
    buildingId: house.basicHouseBuildingId,
    buildingName: house.buildingName,
    buildingUnitId: house.basicHouseUnitId,
    buildingUnitName: house.unitName,
    floorId: house.basicHouseFloorId,
    floorName: house.floorName,
    houseBusinessId: house.id,
    houseName: house.name,
    houseFullAddress: first(house.address, house.alias),
    owningSiteId: house.heatingStation,
    owningSiteChildId: house.heatingStationSystem,
  }
  if (present(house.heatingStation)) {
    const station = await getStationInfo(house.heatingStation as string | number)
    value.stationName = station?.stationName ?? ''
    const units = await getStationUnits(String(house.heatingStation))
    value.stationUnits = units.map((u) => ({ label: u.unitName, value: u.businessId }))
    value.stationUnitName = value.stationUnits.find((o) => sameValue(o.value, value.owningSiteChildId))?.label ?? ''
  }
  return value
}

/** A stored value (an object, or its JSON text) as a `HouseValue` with every key; missing keys are empty. */
export function createDefaultHouse(value: unknown): HouseValue {
  let v: Record<string, any> = {}
  if (typeof value === 'string' && value.trim()) {
    try {
      v = JSON.parse(value)
    } catch {
      v = {}
    }
  } else if (value && typeof value === 'object') v = value as Record<string, any>
  if (!v || typeof v !== 'object' || Array.isArray(v)) v = {}
  const out = {} as HouseValue
  for (const key of PLAIN_KEYS) out[key] = present(v[key]) ? v[key] : ''
  out.owningSiteId = first(v.stationId, v.owningSiteId)
  out.owningSiteChildId = first(v.stationUnitId, v.owningSiteChildId)
  out.stationUnits = Array.isArray(v.stationUnits) ? v.stationUnits : []
  return out
}

/** Whether a value names a house. */
export function hasHouse(value: HouseValue): boolean {
  return present(value.houseBusinessId) || present(value.houseFullAddress) || present(value.residentName)
}
