// Inbound orders of the company warehouse: the list, the devices of one order, the lines still to be
// put in stock from a purchase receipt or a return/exchange sign, and the three submissions.
import { erpGet, erpPost, pageOf, segment } from './erp-request'
import type { ListQueryBody } from './list-query'

export const ERP_INBOUND_PATHS = {
  page: '/api/erp/inbound-order/page',
  order: '/api/erp/inbound-order/',
  pendingPurchase: '/api/erp/inbound-order/pending/purchase/',
  pendingReturnExchange: '/api/erp/inbound-order/pending/returnExchange/',
  submitManually: '/api/erp/inbound-order/submit/manually',
  submitPurchase: '/api/erp/inbound-order/submit/purchase',
  submitSalesReturn: '/api/erp/inbound-order/submit/salesReturn',
} as const

const empty = (id: unknown) => id === null || id === undefined || id === ''

export const getInboundPage = async (query: ListQueryBody) => pageOf(await erpPost(ERP_INBOUND_PATHS.page, query))

/** The order's data, holding `inboundProductList`. */
export const getInboundProductsByNo = async (orderNo: string) => (await erpGet(`${ERP_INBOUND_PATHS.order}${segment(orderNo)}/products`)).data

export async function getPendingPurchaseListByReceiptNo(receiptId: string | number | null | undefined) {
  if (empty(receiptId)) throw new Error('id 为空')
  return (await erpGet(ERP_INBOUND_PATHS.pendingPurchase + segment(receiptId))).data
}

export async function getPendingReturnExchangeList(signId: string | number | null | undefined) {
  if (empty(signId)) throw new Error('退换货签收单ID不能为空')
  return (await erpGet(ERP_INBOUND_PATHS.pendingReturnExchange + segment(signId))).data
}

export const postInBoundProducts = (doc: unknown) => erpPost<{ id?: string }>(ERP_INBOUND_PATHS.submitManually, doc)
export const postInBoundPurchase = (doc: unknown) => erpPost<{ id?: string }>(ERP_INBOUND_PATHS.submitPurchase, doc)
export const postInBoundSalesReturn = (doc: unknown) => erpPost<{ id?: string }>(ERP_INBOUND_PATHS.submitSalesReturn, doc)
