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

export async function loadStockPage(tab: number, keyword: string, page: number, size: number): Promise<ListPage<ErpRecord>> {
  if (tab === SUMMARY) {
    const answer = await getStockStaticList(keywordFilters(new ListQuery(), keyword).build())
    // the whole summary comes in one answer: no page follows it
    return answer.total === undefined ? { list: answer.list, nomore: true } : answer
  }
  return getStockProducts(keywordFilters(ListQuery.page(page, size), keyword).build())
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
