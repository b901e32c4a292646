// What the warehouse requests share: one POST or GET to the main server's "/api/erp/" family (the
// request layer adds the login and `tenant` headers), path segments encoded so that an order
// number or id can never reach another path, and the page answers of the list queries.
import { newRequest } from '@/common/request/http'
import type { ReplyEnvelope } from '@/common/request/types'
import { isRecord, list, num } from '@/lib/decode'
import type { ListPage } from './list-query'
import { ReplyError } from './reply-error'

export type ErpRecord = Record<string, unknown>

export const erpPost = <T = unknown>(url: string, data: unknown = {}): Promise<ReplyEnvelope<T>> => newRequest<T>({ url, data })
export const erpGet = <T = unknown>(url: string): Promise<ReplyEnvelope<T>> => newRequest<T>({ url, method: 'GET' })

/** One path segment: the value encoded whole ("IN/1?x" → "IN%2F1%3Fx"). */
export const segment = (value: unknown): string => encodeURIComponent(String(value ?? ''))

/** The rows of a list: its records, entries that are no records left out; none when no list. */
export const recordsOf = (value: unknown): ErpRecord[] => {
  const rows = list(value)
  return rows.ok ? rows.value : []
}

/**
 * The page of a reply's data {records, totalRow}: no records (a failure reply, or data of the
 * wrong shape) give an empty list; a missing total is 0, or stays absent where `defaultTotal` is off.
 */
export function pageOf(reply: ReplyEnvelope | undefined, defaultTotal = true): ListPage<ErpRecord> & { list: ErpRecord[] } {
  const data = isRecord(reply?.data) ? reply.data : {}
  const rows = recordsOf(data.records)
  const total = num(data.totalRow)
  if (total.ok) return { list: rows, total: total.value }
  return defaultTotal ? { list: rows, total: 0 } : { list: rows }
}

/** The page with `name` and `type` set on every record: the document number and the document kind. */
export function kindTyped(page: ListPage<ErpRecord> & { list: ErpRecord[] }, nameKey: string, type: string) {
  for (const r of page.list) {
    r.name = r[nameKey]
    r.type = type
  }
  return page
}

const refusedReply = (reply: ReplyEnvelope | undefined): boolean => String(reply?.code) !== '000000'

/** The `totalRow` of a page reply (absent: 0) for a count; a refused reply fails the count. */
export function totalOrFail(reply: ReplyEnvelope | undefined): number {
  if (refusedReply(reply)) throw new ReplyError(reply as ReplyEnvelope)
  const data = isRecord(reply?.data) ? reply.data : {}
  const total = num(data.totalRow)
  return total.ok ? total.value : 0
}

/** The number of entries of a whole-list reply (no list: 0) for a count; a refused reply fails the count. */
export function lengthOrFail(reply: ReplyEnvelope | undefined): number {
  if (refusedReply(reply)) throw new ReplyError(reply as ReplyEnvelope)
  return Array.isArray(reply?.data) ? reply.data.length : 0
}
