// Products and stock of the company warehouse: the product context of a traced device, the product
// specs, the stock per device and the stock summed per product.
import type { ReplyEnvelope } from '@/common/request/types'
import { erpPost, pageOf, type ErpRecord } from './erp-request'
import type { ListQueryBody } from './list-query'

export const ERP_STOCK_PATHS = {
  productContext: '/api/erp/product/context',
  productSpec: '/api/erp/product-spec/query',
  stockProducts: '/api/erp/stock-product/page',
  stockStatic: '/api/erp/stock-product/staticList',
} as const

/** The product context of one traced device: its own fields and its inbound record. */
export interface ProductContext {
  tracingId?: string
  self?: ErpRecord
  extInbound?: ErpRecord
  [field: string]: unknown
}

/** Callers send {tracingIdList: [one id], contextSet: ["SELF", "INBOUND"]} and take the first entry of `data`. */
export const getProductInfo = (body: { tracingIdList: string[]; contextSet: string[] }): Promise<ReplyEnvelope<ProductContext[]>> =>
  erpPost<ProductContext[]>(ERP_STOCK_PATHS.productContext, body)

export const getProductSpec = async (query: ListQueryBody) => pageOf(await erpPost(ERP_STOCK_PATHS.productSpec, query), false)

export const getStockProducts = async (query: ListQueryBody) => pageOf(await erpPost(ERP_STOCK_PATHS.stockProducts, query), false)

/**
 * The summary can only be narrowed by product name: the query goes without its filter list, and the
 * value of its last "productName" filter becomes the top-level key `productName`.
 */
export function stockStaticBody(query: ListQueryBody): ListQueryBody {
  const { filterList, ...body } = query
  for (const f of filterList ?? []) if (f.column === 'productName') body.productName = f.value
  return body
}

export const getStockStaticList = async (query: ListQueryBody) => pageOf(await erpPost(ERP_STOCK_PATHS.stockStatic, stockStaticBody(query)), false)
