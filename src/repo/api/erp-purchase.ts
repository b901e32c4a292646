// Purchase documents: receipts, supplier shipments, purchase order details and the receipt submission.
import { erpPost, kindTyped, pageOf, segment, totalOrFail } from './erp-request'
import type { ListQueryBody } from './list-query'

export const ERP_PURCHASE_PATHS = {
  receiptPage: '/api/erp/purchase/receipt/page',
  shipmentPage: '/api/erp/purchase/shipment/page',
  shipmentDetail: '/api/erp/purchase/shipment/detail/',
  shipmentByOrderNo: '/api/erp/purchase/shipment/queryDetailByOrderNo',
  orderDetail: '/api/erp/purchase/order/detail/',
  receiptCreate: '/api/erp/purchase/receipt/create',
} as const

export const getPurchaseReceiptPage = async (query: ListQueryBody) =>
  kindTyped(pageOf(await erpPost(ERP_PURCHASE_PATHS.receiptPage, query)), 'orderNo', 'PURCHASE_PRODUCT_INBOUND')

/** How many receipts the query finds; fails on a refused reply. */
export const countPurchaseReceipts = async (query: ListQueryBody) => totalOrFail(await erpPost(ERP_PURCHASE_PATHS.receiptPage, query))

export const getPurchaseShipmentPage = async (query: ListQueryBody) => pageOf(await erpPost(ERP_PURCHASE_PATHS.shipmentPage, query))

/** How many shipments the query finds; fails on a refused reply. */
export const countPurchaseShipments = async (query: ListQueryBody) => totalOrFail(await erpPost(ERP_PURCHASE_PATHS.shipmentPage, query))

export const getPurchaseShipmentDetail = (id: string | number) => erpPost(ERP_PURCHASE_PATHS.shipmentDetail + segment(id), {})

export const getPurchaseShipmentQueryDetailByOrderNo = (orderNo: string) => erpPost(ERP_PURCHASE_PATHS.shipmentByOrderNo, { orderNo })

export const getPurchaseOrderDetail = (id: string | number) => erpPost(ERP_PURCHASE_PATHS.orderDetail + segment(id), {})

export const postPurchaseReceipt = (receipt: unknown) => erpPost<{ id?: string }>(ERP_PURCHASE_PATHS.receiptCreate, receipt)
