// The pending counts of the four company document lists: how many source documents wait for the
// list's create page. Each asks for one record a page and reads the total (the return/exchange
// parts, which the server answers as whole lists, count their entries); an absent total is 0. Each
// rejects when one of its requests fails or is refused, so the list keeps the number it shows.
import { ListQuery } from '@/repo/api/list-query'
import { countPurchaseReceipts, countPurchaseShipments } from '@/repo/api/erp-purchase'
import { countReturnAndExchangeOrders, countReturnExchangeSignsWaitingInbound } from '@/repo/api/erp-return-sign'
import { countOrderDeliveryNotices } from '@/repo/api/erp-outbound'
import { pendingShipmentQuery } from './pending-receiving'

/** Purchase receipts not fully in stock plus return/exchange signs waiting for an inbound order. */
export async function getPurchaseReceiptSize(): Promise<number> {
  const [receipts, signs] = await Promise.all([countPurchaseReceipts(ListQuery.page(1, 1).filter('EQ', 'isFullInbound', 0).build()), countReturnExchangeSignsWaitingInbound()])
  return receipts + signs
}

/** All delivery notices. */
export const getPendingOutboundSizeSize = (): Promise<number> => countOrderDeliveryNotices(ListQuery.page(1, 1).filters().build())

/** Supplier shipments on their way that the warehouse signs itself. */
export const getPendingPurchaseReceiptSize = (): Promise<number> => countPurchaseShipments(pendingShipmentQuery(1, 1).build())

/** Pending sales exchanges plus pending sales returns. */
export async function getPendingSalesReturnSignSize(): Promise<number> {
  const [exchanges, returns] = await Promise.all([countReturnAndExchangeOrders({ orderType: 'exchange' }), countReturnAndExchangeOrders({ orderType: 'return' })])
  return exchanges + returns
}
