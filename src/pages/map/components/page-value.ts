// What both map pages share: the page value (the point and city a page is centred on), read from the
// query `data` or from a position fix, and the places as the pages show and answer them.
import { ref } from 'vue'
import { platform } from '@/platform'
import type { Place } from '@/platform/types'
import { createLogger } from '@/common/logger'
import { getCityByCode, getCityByName, getDistrictByCode, getDistrictByName, type RegionItem, type RegionRecord } from '@/common/region'

const log = createLogger('src/pages/map/components/page-value.ts')

export interface PageValue {
  code?: string
  name?: string
  /** GCJ-02 degrees. */
  longitude?: number
  latitude?: number
  address?: string
}

export const DEFAULT_PAGE_VALUE: Readonly<PageValue> = Object.freeze({ code: '110000', name: '北京市', longitude: 116.397455, latitude: 39.909187 })

/** The point the point picker answers. */
export interface PickedPoint {
  longitude: number
  latitude: number
}

/** A place as the pages show it: name and address without backslashes, never missing. */
export type ShownPlace = Place & { name: string; address: string }

/** The place as `place-chosen` answers it: the district lookup merged over the place. */
export type ChosenPlace = Omit<Place, 'district'> & { name: string; address: string; province?: RegionItem; city?: RegionItem; district?: RegionItem | string }

const noBackslash = (v: unknown) => (typeof v === 'string' ? v.replace(/\\/g, '') : '')

export function cleanPlace(place: Place): ShownPlace {
  return { ...place, name: noBackslash(place.name), address: noBackslash(place.address) }
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
const round6 = (v: number) => Number(v.toFixed(6))

/** Whether the value has a point to centre on. */
export function hasPoint(v: PageValue | null | undefined): v is PageValue & { longitude: number; latitude: number } {
  return !!v && finite(v.longitude) && finite(v.latitude)
}

/**
 * The region of a place: by its district code when the search gave one (district names repeat
 * across cities), else by its district name.
 */
export function regionOfPlace(place: Pick<Place, 'adcode' | 'district'>): RegionRecord | undefined {
  return getDistrictByCode(place.adcode) ?? getDistrictByName(place.district)
}

/** The page value after a search result was chosen: the place's point and its district's city. */
export function valueFromPlace(place: Place): PageValue {
  const region = regionOfPlace(place)
  const value: PageValue = {}
  if (place.location) {
    value.longitude = place.location.longitude
    value.latitude = place.location.latitude
  }
  if (region) {
    value.code = region.city.code
    value.name = region.city.name
  }
  return value
}

/** The place with its province, city and district as {code, name} merged over it. */
export function chosenPlace(place: ShownPlace): ChosenPlace {
  const region = regionOfPlace(place)
  return region ? { ...place, ...region } : { ...place }
}

interface QueryData {
  code?: unknown
  name?: unknown
  longitude?: unknown
  latitude?: unknown
  address?: unknown
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const num = (v: unknown) => (given(v) ? Number(v) : NaN)

/** The query's fields over the default value; a city without its name takes the table's name. */
function fromQuery(data: QueryData): PageValue {
  const value: PageValue = { ...DEFAULT_PAGE_VALUE, code: String(data.code), longitude: num(data.longitude), latitude: num(data.latitude) }
  value.name = given(data.name) ? String(data.name) : (getCityByCode(value.code)?.city.name ?? '')
  if (given(data.address)) value.address = String(data.address)
  return value
}

/** From a fix: the fix's point, the city of its address when the query named none. */
async function fromFix(data: QueryData): Promise<PageValue> {
  const hasCode = given(data.code)
  platform.feedback.showLoading('请稍候...', true)
  try {
    const fix = await platform.location.getLocation({ type: 'gcj02', highAccuracy: true, geocode: !hasCode })
    const value: PageValue = { ...DEFAULT_PAGE_VALUE, longitude: round6(fix.longitude), latitude: round6(fix.latitude) }
    if (given(data.address)) value.address = String(data.address)
    if (hasCode) {
      value.code = String(data.code)
      value.name = given(data.name) ? String(data.name) : getCityByCode(value.code)?.city.name
    } else if (fix.address) {
      const city = getCityByName(fix.address.city)?.city
      value.code = city?.code
      value.name = city?.name
    }
    return value
  } catch (e) {
    log.error('获取当前位置', e)
    return { ...DEFAULT_PAGE_VALUE }
  } finally {
    platform.feedback.hideLoading()
  }
}

/**
 * The page value of the query `data`. Null for a query that is no JSON: the page then shows only its
 * top bar.
 */
export async function resolvePageValue(dataText: string | undefined): Promise<PageValue | null> {
  let data: QueryData = {}
  if (dataText !== undefined && dataText !== '') {
    try {
      const parsed = JSON.parse(dataText)
      data = parsed && typeof parsed === 'object' ? parsed : {}
    } catch (e) {
      log.error('地图页面参数错误', dataText, e)
      return null
    }
  }
  if (given(data.code) && Number.isFinite(num(data.longitude)) && Number.isFinite(num(data.latitude))) return fromQuery(data)
  return fromFix(data)
}

/** The value of a page and its loading, for the page's `onLoad`. */
export function usePageValue() {
  const value = ref<PageValue | null>(null)
  async function load(query: Record<string, string>) {
    value.value = await resolvePageValue(query.data)
  }
  return { value, load }
}
