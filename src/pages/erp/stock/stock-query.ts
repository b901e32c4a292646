// The stock list's queries: "库存汇总" asks for the whole summary in one answer (the keyword reaches
// the server only as the product name), "库存明细" pages through the devices with the keyword
// matched against six fields.
import { getStockProducts, getStockStaticList } from '@/repo/api/erp-stock'
import { ListQuery, type ListPage } from '@/repo/api/list-query'
import type { ErpRecord } from '@/repo/api/erp-request'

export const STOCK_TABS = ['库存汇总', '库存明细'] as const
export const SUMMARY = 0
export const DETAIL = 1
export const KEYWORD_FIELDS = ['materialNo', 'productName', 'specCode', 'productTypeName', 'manufacturerName', 'supplierName'] as const

/** The six keyword filters, or none without a keyword. */
export function keywordFilters(query: ListQuery, keyword: string): ListQuery {
  if (keyword) for (const column of KEYWORD_FIELDS) query.filter('LIKE_WITH_OR', column, keyword)
  return query
}

/**
 * The loader of one stock list. The summary comes whole in one answer on page 1; the list view is
 * handed it 20 rows at a time from that answer (a later page asks nothing), so a summary of
 * thousands of products shows its first screen at once. The detail pages through the server.
 */
export function createStockLoader() {
  let held: ErpRecord[] = []
  return async (tab: number, keyword: string, request: { page: number; size: number; current(): boolean }): Promise<ListPage<ErpRecord>> => {
    const { page, size } = request
    if (tab === SUMMARY) {
      if (page === 1) {
        const answer = await getStockStaticList(keywordFilters(new ListQuery(), keyword).build())
        // an answer overtaken by a newer reload must not become the rows a later page slices
        if (!request.current()) return { list: [], nomore: true }
        held = answer.list
      }
      return { list: held.slice((page - 1) * size, page * size), total: held.length }
    }
    return getStockProducts(keywordFilters(ListQuery.page(page, size), keyword).build())
  }
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** What a stock row shows. */
export function stockRowView(row: ErpRecord, tab: number, showInbound: boolean) {
  const title = String(row.productName ?? '') + (present(row.materialNo) ? `(${String(row.materialNo)})` : '')
  const info = [row.specCode, row.productTypeName, row.manufacturerName].filter(present).join('，')
  const count = 'x' + (present(row.stockQuantity) ? String(row.stockQuantity) : '--')
  const idLine = tab === DETAIL ? row.tracingId : showInbound ? row.inboundOrderId : undefined
  return { title, info, count, warehouse: String(row.warehouseName ?? ''), idLine: present(idLine) ? String(idLine) : '' }
}
