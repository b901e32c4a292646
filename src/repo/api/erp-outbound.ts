// Outbound orders of the company warehouse and the sales delivery notices behind sales outbounds.
import { erpGet, erpPost, kindTyped, pageOf, segment, totalOrFail } from './erp-request'
import type { ListQueryBody } from './list-query'

export const ERP_OUTBOUND_PATHS = {
  page: '/api/erp/outbound-order/page',
  order: '/api/erp/outbound-order/',
  pendingSales: '/api/erp/outbound-order/pending/sales',
  submitManually: '/api/erp/outbound-order/submit/manually',
  submitSales: '/api/erp/outbound-order/submit/sales',
  noticePage: '/api/erp/orderDeliveryNotice/page',
  noticeInfo: '/api/erp/orderDeliveryNotice/getOrder',
} as const

export const getOutboundPage = async (query: ListQueryBody) => pageOf(await erpPost(ERP_OUTBOUND_PATHS.page, query))

/** The order's data, holding `outboundProductList`. */
export const getOutboundProductsByNo = async (orderNo: string) => (await erpGet(`${ERP_OUTBOUND_PATHS.order}${segment(orderNo)}/products`)).data

/** Callers send {pageNumber, pageSize, ownerId, warehouseId, deliveryOrderId}. */
export const getOutBoundPendingSales = (body: Record<string, unknown>) => erpPost(ERP_OUTBOUND_PATHS.pendingSales, body)

export const postOutBoundProducts = (doc: unknown) => erpPost<{ id?: string }>(ERP_OUTBOUND_PATHS.submitManually, doc)
export const postOutBoundSales = (doc: unknown) => erpPost<{ id?: string }>(ERP_OUTBOUND_PATHS.submitSales, doc)

export const getOrderDeliveryNoticePage = async (query: ListQueryBody) =>
  kindTyped(pageOf(await erpPost(ERP_OUTBOUND_PATHS.noticePage, query)), 'orderNo', 'SALES_PRODUCT_OUTBOUND')

/** How many delivery notices the query finds; fails on a refused reply. */
export const countOrderDeliveryNotices = async (query: ListQueryBody) => totalOrFail(await erpPost(ERP_OUTBOUND_PATHS.noticePage, query))

export const getOrderDeliveryNoticeInfo = (body: { id: unknown }) => erpPost(ERP_OUTBOUND_PATHS.noticeInfo, body)
