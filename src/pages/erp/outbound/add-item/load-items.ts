// What the outbound add-item page lists: devices in stock of the warehouse and owner (manual
// outbound, by product name), or the devices pending for the delivery notice (sales outbound).
import type { ListPage } from '@/repo/api/list-query'
import { ListQuery } from '@/repo/api/list-query'
import type { ErpRecord } from '@/repo/api/erp-request'
import { recordsOf } from '@/repo/api/erp-request'
import { getStockProducts } from '@/repo/api/erp-stock'
import { getOutBoundPendingSales } from '@/repo/api/erp-outbound'

export interface AddItemQuery {
  type?: string
  warehouseId?: string
  ownerId?: string
  deliveryOrderId?: string
}

const given = (v: unknown): v is string => typeof v === 'string' && v !== ''

/**
 * The returned loader keeps `query` and is called once per page; a type other than the two below,
 * or none, ends in the throw at the bottom.
 */
export function createOutboundItemLoader(query: AddItemQuery) {
  return async ({ page, size, keyword }: { page: number; size: number; keyword: string }): Promise<ListPage<ErpRecord>> => {
    if (query.type === 'OTHER_PRODUCT_OUTBOUND') {
      const q = ListQuery.page(page, size)
      // Owner and warehouse narrow the stock only when they are non-empty strings; an absent one
      // adds no filter instead of one that asks for an empty id.
      if (given(query.warehouseId)) q.filter('EQ', 'warehouseId', query.warehouseId)
      if (given(query.ownerId)) q.filter('EQ', 'ownerId', query.ownerId)
      if (keyword) q.filter('LIKE', 'productName', keyword)
      return getStockProducts(q.build())
    }
    if (query.type === 'SALES_PRODUCT_OUTBOUND') {
      const reply = await getOutBoundPendingSales({ pageNumber: page, pageSize: size, ownerId: query.ownerId, warehouseId: query.warehouseId, deliveryOrderId: query.deliveryOrderId })
      // A reply with another code is thrown, so a failed load can't pass for an empty list.
      if (reply?.code !== '000000') throw new Error(typeof reply?.message === 'string' && reply.message ? reply.message : '加载失败')
      // Written after the spread, the query's ids replace the record's own. The sales submit
      // compares exactly these two fields of a line with the form.
      const list = recordsOf(reply.data).map((r) => ({ ...r, ownerId: query.ownerId, warehouseId: query.warehouseId }))
      return { list, nomore: true }
    }
    throw new Error('不支持的出库类型')
  }
}
