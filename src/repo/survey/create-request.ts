// The body of a station's creation on the tenant's server: the station's name, region, address
// and position, and the fixed codes of a heat-exchange station.
import type { Station } from '../model'

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const isSet = (v: unknown) => v !== null && v !== undefined && v !== '' && Number(v) !== 0 && Number.isFinite(Number(v))

export function stationCreateRequest(station: Station): Record<string, unknown> {
  const hasPosition = isSet(station.longitude) && isSet(station.latitude)
  return {
    stationName: text(station.stationName),
    alias: [''],
    stationNum: '',
    stationType: '011001',
    heatMedium: '006001',
    provinceCode: text(station.provinceCode),
    districtCode: text(station.districtCode),
    provinceName: text(station.provinceName),
    cityName: text(station.cityName),
    districtName: text(station.districtName),
    cityCode: text(station.cityCode),
    fullAddress: text(station.fullAddress),
    principal: '',
    contactWay: '',
    externalId: '',
    note: '',
    heatingAreaFrom: '074001',
    designAreaFrom: '074001',
    netHeatingAreaFrom: '074001',
    calculateAreaFrom: '074001',
    ownership: '002001',
    coordinateSystem: station.coordinateSystem || '073003',
    billingPlan: '075001',
    // the survey synchronisation then carries the station's own value
    spatialPosition: '007001',
    occupancyRateFrom: '076001',
    city: '',
    location: hasPosition ? `${Number(station.longitude)},${Number(station.latitude)}` : '',
    ...(hasPosition ? { longitude: station.longitude, latitude: station.latitude } : {}),
  }
}
