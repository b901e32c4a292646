// The outside address-recognition service: a pasted shipping text goes to it alone — it is no
// server of ours, so the request layer adds no login or tenant header, and its refusals (a 401
// above all) end no login. Its flat answer gets the region record of the recognised district,
// found within the recognised province and city.
import { requestResponseWithHeader } from '@/common/request/http'
import { settings } from '@/common/settings'
import { getDistrictIn, type RegionItem } from '@/common/region'
import { isRecord } from '@/lib/decode'

export const ADDRESS_RECOGNIZE_PATH = '/api/v1/algorithm_utils/llm_address_recognize'
export const ADDRESS_FAILED = '地址识别失败'

export interface RecognizedAddress {
  contactor?: string
  contactorPhone?: string
  address?: string
  logisticsCompany?: string
  trackingNumber?: string
  logisticsCost?: string | number
  province?: RegionItem
  city?: RegionItem
  district?: RegionItem
  [field: string]: unknown
}

const nameOf = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/**
 * The answer with `province`, `city` and `district` as {code, name}: the region record when the
 * district lies in that province and city, else the texts the service sent with an empty code (so
 * a page showing names keeps them); a part the service left out stays out.
 */
export function withRegion(answer: Record<string, unknown>): RecognizedAddress {
  const [p, c, d] = [answer.province, answer.city, answer.district].map(nameOf)
  const found = getDistrictIn(p, c, d)
  if (found) return { ...answer, ...found }
  const out: RecognizedAddress = { ...answer }
  for (const [key, name] of [['province', p], ['city', c], ['district', d]] as const) {
    if (name) out[key] = { name, code: '' }
    else delete out[key]
  }
  return out
}

/** Recognises a pasted shipping text; rejects when the service is not set, cannot be reached or refuses. */
export async function parserWuliuApi(text: string): Promise<RecognizedAddress> {
  const base = settings().addressService.replace(/\/+$/, '')
  if (!/^https?:\/\//i.test(base)) throw new Error(ADDRESS_FAILED)
  const res = await requestResponseWithHeader({ url: base + ADDRESS_RECOGNIZE_PATH, data: { text } })
  if (res.statusCode < 200 || res.statusCode >= 300 || !isRecord(res.data)) throw new Error(ADDRESS_FAILED)
  return withRegion(res.data)
}
