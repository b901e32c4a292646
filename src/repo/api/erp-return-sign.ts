// Sales return and exchange signs, and the sales return and exchange orders they sign for.
import { erpPost, kindTyped, lengthOrFail, pageOf, recordsOf } from './erp-request'
import type { ListQueryBody } from './list-query'

export const ERP_RETURN_SIGN_PATHS = {
  page: '/api/erp/orderReturnExchangeSign/page',
  waitingInbound: '/api/erp/orderReturnExchangeSign/queryReturnExchangeSignByInboundOrder',
  returnAndExchange: '/api/erp/orderReturnExchangeSign/queryReturnAndExchange',
  signInfo: '/api/erp/orderReturnExchangeSign/getOrder',
  salesReturn: '/api/erp/orderSalesReturn/getOrder',
  salesExchange: '/api/erp/orderSalesExchange/getOrder',
  add: '/api/erp/orderReturnExchangeSign/add',
} as const

export const getOrderReturnExchangeSignPage = async (query: ListQueryBody) =>
  kindTyped(pageOf(await erpPost(ERP_RETURN_SIGN_PATHS.page, query)), 'orderNo', 'SALES_RETURN_INBOUND')

/** The signs still waiting for an inbound order, as one page counted by its entries. */
export async function getReturnExchangeSignByInboundorderAll() {
  const list = recordsOf((await erpPost(ERP_RETURN_SIGN_PATHS.waitingInbound, {})).data)
  return kindTyped({ list, total: list.length }, 'returnExchangeSignNo', 'SALES_RETURN_INBOUND')
}

/** How many signs wait for an inbound order; fails on a refused reply. */
export const countReturnExchangeSignsWaitingInbound = async () => lengthOrFail(await erpPost(ERP_RETURN_SIGN_PATHS.waitingInbound, {}))

/** Callers send {orderType: "return" | "exchange"} and `customerId` when they filter by customer. */
export const getOrderReturnExchangeSignReturnAndExchange = (body: { orderType: 'return' | 'exchange'; customerId?: unknown }) =>
  erpPost(ERP_RETURN_SIGN_PATHS.returnAndExchange, body)

/** How many pending orders of the kind there are; fails on a refused reply. */
export const countReturnAndExchangeOrders = async (body: { orderType: 'return' | 'exchange' }) => lengthOrFail(await erpPost(ERP_RETURN_SIGN_PATHS.returnAndExchange, body))

export const getOrderReturnExchangeSignOrderInfo = (id: unknown) => erpPost(ERP_RETURN_SIGN_PATHS.signInfo, { id })
export const getOrderSalesReturnOrderDetail = (id: unknown) => erpPost(ERP_RETURN_SIGN_PATHS.salesReturn, { id })
export const getOrderSalesExchangeOrderDetail = (id: unknown) => erpPost(ERP_RETURN_SIGN_PATHS.salesExchange, { id })
export const postOrderReturnExchangeSign = (sign: unknown) => erpPost(ERP_RETURN_SIGN_PATHS.add, sign)
