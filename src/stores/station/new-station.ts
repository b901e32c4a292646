// A new station as the survey starts it: local ids, the default position and network, and two
// zones, the public pseudo-zone and one zone "低区".
import { generateRandomId } from '@/repo/model/ids'
import { publicZone, type SurveyStation, type SurveyZone } from '@/repo/survey/types'

export const DEFAULT_SPATIAL_POSITION = '007001'
export const DEFAULT_NETWORK_TYPE = '009002'

/** A zone "低区" with indirect heating under the given id. */
export function lowZone(businessId: string): SurveyZone {
  return {
    businessId,
    unitType: '012001',
    unitName: '低区',
    heatingType: '013001',
    isComplete: false,
    ifDel: false,
    groupChecked: false,
    selected: false,
    devices: [],
  }
}

export function newStation(): SurveyStation {
  return {
    businessId: generateRandomId(),
    stationName: '',
    spatialPosition: DEFAULT_SPATIAL_POSITION,
    networkType: DEFAULT_NETWORK_TYPE,
    fullAddress: '',
    latitude: '',
    longitude: '',
    provinceName: '',
    provinceCode: '',
    cityName: '',
    cityCode: '',
    districtName: '',
    districtCode: '',
    devices: [],
    units: [publicZone(), lowZone(generateRandomId())],
  }
}
