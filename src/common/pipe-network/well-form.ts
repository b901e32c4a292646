// The well sheet's form: its defaults, the copy of a stored well, the place and the point taken from
// the map pages, and the body of the add and edit requests.
//
// The map pages work in GCJ-02 while the form declares BD-09 ("073003"), as the station forms do.
// Points from the map are therefore turned into BD-09 before they are written, and the form's point
// back into GCJ-02 before it centres a map page; so the stored coordinates mean what they say.
import { CoordTransform } from '@/lib/coord-transform'
import type { MapPageData } from '../location/map-pages'
import { WELL_COORDINATES, WELL_TYPE, type PipeWell, type WellForm, type WellRegion } from './types'

export function newWellForm(networkId: string): WellForm {
  return { networkId, accessoryName: '', accessoryType: WELL_TYPE, coordinateSystem: WELL_COORDINATES, lng: '', lat: '', address: '', note: '' }
}

export function emptyRegion(): WellRegion {
  return { provinceName: '', provinceCode: '', cityName: '', cityCode: '', districtName: '', districtCode: '' }
}

const COPIED = ['networkId', 'accessoryName', 'accessoryType', 'coordinateSystem', 'lng', 'lat', 'address', 'note'] as const

const plain = (v: unknown): v is string | number | null => v === null || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))

/** Every field of the form that the well holds takes the well's value; the others keep theirs. */
export function copyWell(form: WellForm, well: Partial<PipeWell> | null | undefined): void {
  if (!well || typeof well !== 'object') return
  const into = form as unknown as Record<string, unknown>
  for (const key of COPIED) if (plain(well[key])) into[key] = well[key]
}

const given = (v: unknown) => v !== null && v !== undefined && v !== ''

/** Province, city and district names run together; "" while none is set. */
export const regionText = (r: WellRegion) => `${r.provinceName}${r.cityName}${r.districtName}`

/** "lng,lat" once both are set, else "". */
export const positionText = (form: Pick<WellForm, 'lng' | 'lat'>) => (given(form.lng) && given(form.lat) ? `${form.lng},${form.lat}` : '')

const finite = (v: unknown): number | null => {
  if (!given(v)) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** The query `data` of both map pages, each field null when empty; the point in GCJ-02. */
export function mapPageData(form: WellForm, region: WellRegion): MapPageData {
  const lng = finite(form.lng)
  const lat = finite(form.lat)
  const [longitude, latitude] = lng !== null && lat !== null ? CoordTransform.bd09togcj02(lng, lat).map((v) => Number(v.toFixed(6))) : [null, null]
  return {
    code: region.cityCode || null,
    name: region.cityName || null,
    longitude,
    latitude,
    address: form.address || null,
  }
}

interface MapPoint {
  longitude?: unknown
  latitude?: unknown
}

/** A GCJ-02 point of the map pages as the form's BD-09 text with 6 decimals; null for no number. */
function writePoint(form: WellForm, point: MapPoint | null | undefined): void {
  const lng = point?.longitude
  const lat = point?.latitude
  if (typeof lng !== 'number' || typeof lat !== 'number' || !Number.isFinite(lng) || !Number.isFinite(lat)) {
    form.lng = null
    form.lat = null
    return
  }
  const [bdLng, bdLat] = CoordTransform.gcj02tobd09(lng, lat)
  form.lng = bdLng.toFixed(6)
  form.lat = bdLat.toFixed(6)
}

/** The point picker's answer: only the position changes. */
export function applyPoint(form: WellForm, point: MapPoint | null | undefined): void {
  writePoint(form, point)
}

interface RegionPart {
  name?: unknown
  code?: unknown
}

export interface ChosenPlaceLike {
  address?: unknown
  location?: MapPoint | null
  province?: RegionPart | string | null
  city?: RegionPart | string | null
  district?: RegionPart | string | null
}

const part = (p: RegionPart | string | null | undefined) => {
  if (!p || typeof p !== 'object') return { name: '', code: '' }
  return { name: typeof p.name === 'string' ? p.name : '', code: typeof p.code === 'string' ? p.code : '' }
}

/** The place chooser's answer: region, address and position take the place's. */
export function applyPlace(form: WellForm, region: WellRegion, place: ChosenPlaceLike | null | undefined): void {
  if (!place || typeof place !== 'object') return
  const [province, city, district] = [part(place.province), part(place.city), part(place.district)]
  Object.assign(region, {
    provinceName: province.name,
    provinceCode: province.code,
    cityName: city.name,
    cityCode: city.code,
    districtName: district.name,
    districtCode: district.code,
  })
  form.address = typeof place.address === 'string' ? place.address : ''
  writePoint(form, place.location)
}

/** The refusal of a form that cannot be sent, or "" (only an empty name is refused). */
export const wellFormError = (form: WellForm) => (form.accessoryName === '' ? '请输入管井名称' : '')

/** The body to send: an edit of `well` carries its id as businessId, an add none. */
export function wellBody(form: WellForm, well: Pick<PipeWell, 'id'> | null | undefined): WellForm {
  const { businessId: _dropped, ...rest } = form
  return well ? { ...rest, businessId: well.id } : rest
}
