// What the read-only tabs of the station detail show: the station's rows and the zone cards, each
// code by its label (an unknown code shows nothing).
import { HEATING_TYPES, NETWORK_TYPES, SPATIAL_POSITIONS, UNIT_TYPES, type ChoiceOption } from '@/features/survey'
import { PUBLIC_ZONE_NAME, type SurveyStation, type SurveyZone } from '@/repo/survey'

export interface InfoRow {
  label: string
  value: string
}

export interface ZoneCard {
  businessId: string
  title: string
  unitType: string
  heatingType: string
}

const labelOf = (options: ChoiceOption[], code: unknown) => options.find((o) => o.value === code)?.text ?? ''
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function stationRows(s: Partial<SurveyStation>): InfoRow[] {
  return [
    { label: '站点名称', value: text(s.stationName) },
    { label: '位置标签', value: labelOf(SPATIAL_POSITIONS, s.spatialPosition) },
    { label: '所在地区', value: text(s.provinceName) + text(s.cityName) + text(s.districtName) },
    { label: '详细地址', value: text(s.fullAddress) },
    { label: '经纬度', value: text(s.longitude) + ' ' + text(s.latitude) },
    { label: '网络', value: labelOf(NETWORK_TYPES, s.networkType) },
  ]
}

/** One card per zone but the one named "公共" and the deleted ones. */
export function zoneCards(units: SurveyZone[] | undefined): ZoneCard[] {
  return (units ?? [])
    .filter((z) => z.unitName !== PUBLIC_ZONE_NAME && !z.ifDel)
    .map((z) => ({ businessId: z.businessId, title: text(z.unitName), unitType: labelOf(UNIT_TYPES, z.unitType), heatingType: labelOf(HEATING_TYPES, z.heatingType) }))
}
