// The value of the address field: the region (province, city, district, each {code, name}) and the
// address within it, with the point of a place taken from the map. A stored text is the address
// alone.
import type { RegionItem } from '@/common/region'
import { isRecord } from '@/lib/decode'

export interface AddressValue {
  province: RegionItem | null
  city: RegionItem | null
  district: RegionItem | null
  address: string
  longitude?: number
  latitude?: number
}

/** A place as the place chooser answers it (the fields read here). */
export interface ChosenPlaceLike {
  name?: string
  address?: string
  location?: { longitude?: number; latitude?: number }
  province?: RegionItem
  city?: RegionItem
  district?: RegionItem | string
}

const region = (v: unknown): RegionItem | null => (isRecord(v) && typeof v.code === 'string' && typeof v.name === 'string' ? { code: v.code, name: v.name } : null)

export function toAddress(value: unknown): AddressValue {
  if (typeof value === 'string') return { province: null, city: null, district: null, address: value }
  const v = isRecord(value) ? value : {}
  const out: AddressValue = { province: region(v.province), city: region(v.city), district: region(v.district), address: typeof v.address === 'string' ? v.address : '' }
  if (typeof v.longitude === 'number' && typeof v.latitude === 'number') Object.assign(out, { longitude: v.longitude, latitude: v.latitude })
  return out
}

export function regionText(v: AddressValue): string {
  return [v.province, v.city, v.district].map((r) => r?.name ?? '').filter(Boolean).join(' ')
}

export function isBlankAddress(v: AddressValue): boolean {
  return !v.province && !v.city && !v.district && !v.address.trim()
}

/** The address of a place from the map: its region, its address (its name when it has none) and its point. */
export function fromPlace(place: ChosenPlaceLike): AddressValue {
  const out: AddressValue = {
    province: region(place.province),
    city: region(place.city),
    district: region(place.district),
    address: [place.address, place.name].find((s) => typeof s === 'string' && s.trim()) ?? '',
  }
  const lng = place.location?.longitude
  const lat = place.location?.latitude
  if (typeof lng === 'number' && typeof lat === 'number') Object.assign(out, { longitude: lng, latitude: lat })
  return out
}
