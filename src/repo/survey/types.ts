// A station as the survey edits it: the station's own fields, its zones (the public pseudo-zone
// first) and the devices of each zone. Only the fields that are table columns are stored; the
// rest are the survey screens' own and pass through untouched.
import { LOCAL_PUBLIC } from '../model/ids'

/** Name and type of the pseudo-zone that holds the station's own devices. */
export const PUBLIC_ZONE_NAME = '公共'
export const PUBLIC_ZONE_TYPE = '012000'
export { LOCAL_PUBLIC }

export interface SurveyDevice {
  businessId: string
  /** The zone's businessId + "-" + the device's: how the survey screens find a tile in its zone. */
  copyId?: string
  /** Name of the zone that holds the device. */
  unitName?: string | null
  name?: string | null
  standardId?: string | null
  templeteName?: string | null
  nameCopy?: string | null
  typeId?: string | null
  typeName?: string | null
  isTemplate?: boolean
  checked?: boolean
  surveyed?: boolean | null
  ifDel?: boolean | null
  stationId?: string | null
  stationZoneId?: string | null
  localVersion?: number | null
  [field: string]: unknown
}

export interface SurveyZone {
  businessId: string
  unitName: string
  unitType: string
  heatingType?: string | null
  isComplete: boolean
  ifDel?: boolean | null
  selected: boolean
  groupChecked?: boolean
  devices: SurveyDevice[]
  stationId?: string | null
  localVersion?: number | null
  [field: string]: unknown
}

export interface SurveyStation {
  businessId: string
  stationName: string | null
  spatialPosition: string | null
  networkType: string | null
  fullAddress: string | null
  /** Text with 6 decimals after a fix on the phone, a number when read from the tables. */
  latitude: string | number | null
  longitude: string | number | null
  coordinateSystem?: string | null
  provinceName: string | null
  provinceCode: string | null
  cityName: string | null
  cityCode: string | null
  districtName: string | null
  districtCode: string | null
  /** Not read by the survey: the station's own devices are held by the pseudo-zone. */
  devices: SurveyDevice[]
  units: SurveyZone[]
  [field: string]: unknown
}

/** The public pseudo-zone of a station, with the given devices. */
export function publicZone(devices: SurveyDevice[] = []): SurveyZone {
  return { businessId: LOCAL_PUBLIC, unitName: PUBLIC_ZONE_NAME, unitType: PUBLIC_ZONE_TYPE, selected: true, isComplete: false, devices }
}

/** The zones the survey counts: every zone not flagged deleted. */
export function liveZones(station: Pick<SurveyStation, 'units'>): SurveyZone[] {
  return (station.units ?? []).filter((z) => !z.ifDel)
}
