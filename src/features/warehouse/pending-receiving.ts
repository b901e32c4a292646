// What the purchase receipt and the return/exchange sign are signed against, for their pending
// dialogs: supplier shipments on their way to the company's own warehouse (100 a page, page after
// page, the supplier searched on the server) and the sales returns and exchanges still to be signed
// (both kinds asked one after the other, missing customer names looked up one at a time, the
// customer searched on the phone). Both lists newest first, shown as one page.
import type { ListPage } from '@/repo/api/list-query'
import { ListQuery } from '@/repo/api/list-query'
import { recordsOf, type ErpRecord } from '@/repo/api/erp-request'
import { getPurchaseShipmentPage } from '@/repo/api/erp-purchase'
import { getOrderReturnExchangeSignReturnAndExchange } from '@/repo/api/erp-return-sign'
import { getCustomerName } from '@/repo/api/erp-customer'
import { createLogger } from '@/common/logger'
import { allPages, newestFirst, type PendingQuery } from './pending-documents'

const log = createLogger('src/features/warehouse/pending-receiving.ts')
const given = (v: unknown) => v !== null && v !== undefined && v !== ''

/** The shipments of one query: on their way ("SHIPPING") and signed by the warehouse itself ("OWNER_RECEIPT"). */
export function pendingShipmentQuery(pageNumber: number, pageSize: number, supplierName = ''): ListQuery {
  const q = ListQuery.page(pageNumber, pageSize).filter('EQ', 'shipmentStatus', 'SHIPPING').filter('EQ', 'receiptType', 'OWNER_RECEIPT')
  if (supplierName) q.filter('LIKE', 'supplierName', supplierName)
  return q
}

/** The loader of the pending-shipment dialog: every page of the query for the search text. */
export async function loadPendingShipments(q: Pick<PendingQuery, 'keyword'>): Promise<ListPage<ErpRecord>> {
  const rows = await allPages((pageNumber) => getPurchaseShipmentPage(pendingShipmentQuery(pageNumber, 100, q.keyword).order('updateTime', 'DESC').build()))
  return { list: newestFirst(rows), nomore: true }
}

export type ReturnOrderType = 'return' | 'exchange'

/** The pending orders of one kind; a failed request counts as none (and is logged). */
export async function pendingReturnOrders(orderType: ReturnOrderType, customerId?: unknown): Promise<ErpRecord[]> {
  try {
    const reply = await getOrderReturnExchangeSignReturnAndExchange(given(customerId) ? { orderType, customerId } : { orderType })
    return recordsOf(reply?.data)
  } catch (e) {
    log.error(`pending ${orderType} orders failed`, e)
    return []
  }
}

/** The loader of the pending return/exchange dialog over the customer of its last `open`. */
export function createPendingReturnSignLoader() {
  let customerId: unknown
  return {
    open(filter?: { customerId?: unknown } | null) {
      customerId = filter?.customerId
    },
    async load(q: Pick<PendingQuery, 'keyword'>): Promise<ListPage<ErpRecord>> {
      const returns = await pendingReturnOrders('return', customerId)
      const exchanges = await pendingReturnOrders('exchange', customerId)
      const rows = newestFirst([...returns, ...exchanges])
      for (const r of rows) if (!given(r.customerName)) r.customerName = await getCustomerName(r.customerId as string)
      const list = q.keyword ? rows.filter((r) => typeof r.customerName === 'string' && r.customerName.includes(q.keyword)) : rows
      return { list, nomore: true }
    },
  }
}
