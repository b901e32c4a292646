// The documents an inbound or outbound order can be based on, for the pending dialogs. Inbound:
// purchase receipts not fully in stock (500 a page, page after page) and the return/exchange signs
// waiting for an inbound, collected once per opening (and again on a pull-down) and searched on the
// phone. Outbound: the delivery notices, asked again at every query, 100 a page, with missing
// customer names looked up one at a time. Both lists newest first.
import type { ListPage } from '@/repo/api/list-query'
import { ListQuery } from '@/repo/api/list-query'
import type { ErpRecord } from '@/repo/api/erp-request'
import { getPurchaseReceiptPage } from '@/repo/api/erp-purchase'
import { getReturnExchangeSignByInboundorderAll } from '@/repo/api/erp-return-sign'
import { getOrderDeliveryNoticePage } from '@/repo/api/erp-outbound'
import { getCustomerName } from '@/repo/api/erp-customer'
import { timestampFrom } from '@/common/date'

export type PendingFilters = Record<string, Record<string, unknown> | undefined>
export interface PendingQuery {
  keyword: string
  page: number
  size: number
  refresh: boolean
}

const given = (v: unknown) => v !== null && v !== undefined && v !== ''
const time = (v: unknown): number => {
  if (typeof v === 'number') return v
  const t = timestampFrom(typeof v === 'string' ? v.replace(' ', 'T') : null)
  return typeof t === 'number' ? t : Number.NEGATIVE_INFINITY
}
/** Newest `updateTime` first; numbers and date texts alike, unreadable ones last. */
export const newestFirst = (rows: ErpRecord[]) => [...rows].sort((a, b) => time(b.updateTime) - time(a.updateTime))

/** Every page of a paged request, until the rows reach the total or a page comes back empty. */
export async function allPages(ask: (pageNumber: number) => Promise<{ list: ErpRecord[]; total?: number | null }>): Promise<ErpRecord[]> {
  const out: ErpRecord[] = []
  const seen = new Set<string>()
  for (let pageNumber = 1; ; pageNumber++) {
    const page = await ask(pageNumber)
    if (!page.list.length) break
    for (const r of page.list) {
      const key = String(r.id)
      if (seen.has(key)) continue
      seen.add(key)
      out.push(r)
    }
    if (out.length >= (page.total ?? 0) || pageNumber >= 1000) break
  }
  return out
}

async function collectInbound(filters: PendingFilters): Promise<ErpRecord[]> {
  const rows: ErpRecord[] = []
  const purchase = filters.PURCHASE_PRODUCT_INBOUND
  if (purchase) {
    rows.push(
      ...(await allPages((pageNumber) => {
        const q = ListQuery.page(pageNumber, 500).filter('EQ', 'isFullInbound', 0)
        if (given(purchase.supplierId)) q.filter('EQ', 'supplierId', purchase.supplierId)
        if (given(purchase.purchaseOrderId)) q.filter('EQ', 'purchaseOrderId', purchase.purchaseOrderId)
        return getPurchaseReceiptPage(q.order('updateTime', 'DESC').build())
      })),
    )
  }
  const sign = filters.SALES_RETURN_INBOUND
  if (sign) {
    const { list } = await getReturnExchangeSignByInboundorderAll()
    rows.push(...list.filter((r) => !given(sign.customerId) || String(r.customerId) === String(sign.customerId)))
  }
  return newestFirst(rows)
}

const matches = (r: ErpRecord, word: string) => ['purchaseOrderName', 'arrivalSignNo', 'orderNo'].some((k) => typeof r[k] === 'string' && (r[k] as string).includes(word))

/** The loader of the pending-inbound dialog; `open` sets the filters and makes the next query collect afresh. */
export function createPendingInboundLoader() {
  let filters: PendingFilters = {}
  let collected: ErpRecord[] = []
  let stale = true
  let turn = 0
  return {
    open(next: PendingFilters) {
      filters = { ...next }
      stale = true
    },
    async load(q: PendingQuery): Promise<ListPage<ErpRecord>> {
      if (stale || q.refresh) {
        const mine = ++turn
        const rows = await collectInbound(filters)
        if (mine === turn) {
          collected = rows
          stale = false
        }
      }
      const list = q.keyword ? collected.filter((r) => matches(r, q.keyword)) : collected
      return { list: [...list], nomore: true }
    },
  }
}

/** The loader of the pending-outbound dialog over the filters of its last `open`. */
export function createPendingOutboundLoader() {
  let filters: PendingFilters = {}
  return {
    open(next: PendingFilters) {
      filters = { ...next }
    },
    async load(q: PendingQuery): Promise<ListPage<ErpRecord>> {
      const sales = filters.SALES_PRODUCT_OUTBOUND
      if (!sales) return { list: [], nomore: true }
      const rows = await allPages((pageNumber) => {
        const query = ListQuery.page(pageNumber, 100)
        if (given(sales.customerId)) query.filter('EQ', 'customerId', sales.customerId)
        if (q.keyword) query.filter('LIKE', 'customerName', q.keyword)
        return getOrderDeliveryNoticePage(query.order('updateTime', 'DESC').build())
      })
      for (const r of rows) if (!given(r.customerName)) r.customerName = await getCustomerName(r.customerId as string)
      return { list: newestFirst(rows), nomore: true }
    },
  }
}
