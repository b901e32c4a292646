// What the inbound add-item page lists for each kind: product specs by keyword (manual inbound), or
// the pending lines of the receipt or sign, less those already on the form.
import type { ListPage } from '@/repo/api/list-query'
import { ListQuery } from '@/repo/api/list-query'
import type { ErpRecord } from '@/repo/api/erp-request'
import { getProductSpec } from '@/repo/api/erp-stock'
import { getPendingPurchaseListByReceiptNo, getPendingReturnExchangeList } from '@/repo/api/erp-inbound'
import { pendingLines } from '../inbound-form'

export interface AddItemQuery {
  type?: string
  purchaseReceiptId?: string
  salesReturnSignId?: string
  ids?: string
}

const given = (v: unknown): v is string => typeof v === 'string' && v !== ''

export function createInboundItemLoader(query: AddItemQuery) {
  const taken = new Set((query.ids ?? '').split(',').filter((s) => s !== ''))
  const pendingOf = async (id: string | undefined, ask: (id: string) => Promise<unknown>): Promise<ListPage<ErpRecord>> => {
    if (!given(id)) return { list: [], total: 0 }
    const list = pendingLines(await ask(id)).filter((l) => !taken.has(String(l.materialNo ?? '')))
    return { list, nomore: true }
  }
  return async ({ page, size, keyword }: { page: number; size: number; keyword: string }): Promise<ListPage<ErpRecord>> => {
    switch (query.type) {
      case 'OTHER_PRODUCT_INBOUND': {
        const q = ListQuery.page(page, size).order('createTime', 'DESC')
        if (keyword) q.set('fuzzSearch', keyword)
        // a spec is the line's product spec itself
        const answer = await getProductSpec(q.build())
        return { ...answer, list: answer.list.map((r) => ({ ...r, specId: r.specId ?? r.id })) }
      }
      case 'PURCHASE_PRODUCT_INBOUND':
        return pendingOf(query.purchaseReceiptId, getPendingPurchaseListByReceiptNo)
      case 'SALES_RETURN_INBOUND':
        return pendingOf(query.salesReturnSignId, getPendingReturnExchangeList)
      default:
        return { list: [], nomore: true }
    }
  }
}
