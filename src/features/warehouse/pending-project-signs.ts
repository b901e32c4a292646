// The shipments of the current project still waiting to be signed, of both kinds: every page of the
// server collected (a name looked up for each one that arrives without its customer's), newest first,
// answered as one page.
import { getCustomerName } from '@/repo/api/erp-customer'
import type { ErpRecord } from '@/repo/api/erp-request'
import { getOutboundUnSignPage } from '@/repo/api/erp-project-docs'
import { ListQuery } from '@/repo/api/list-query'

export interface PendingSignFilters {
  PRODUCT_SIGN?: { customerId?: unknown }
}

const PAGE = 100
const stamp = (r: ErpRecord) => String(r.updateTime ?? '')

export async function loadPendingProjectShipments(keyword: string, filters: PendingSignFilters = {}) {
  const customerId = filters.PRODUCT_SIGN?.customerId
  const collected: ErpRecord[] = []
  for (let pageNumber = 1; ; pageNumber++) {
    const query = ListQuery.page(pageNumber, PAGE).filter('EQ', 'status', 'PENDING').filter('IN', 'outboundType', ['KESTRIN', 'SUPPLIER'])
    if (customerId !== undefined && customerId !== null && customerId !== '') query.filter('EQ', 'customerId', customerId)
    if (keyword) query.filter('LIKE', 'customerName', keyword)
    const page = await getOutboundUnSignPage(query.order('updateTime', 'DESC').build())
    for (const r of page.list) {
      if (!r.customerName && r.customerId) r.customerName = await getCustomerName(r.customerId as string)
      collected.push(r)
    }
    if (!page.list.length || collected.length >= (page.total ?? 0)) break
  }
  collected.sort((a, b) => (stamp(a) < stamp(b) ? 1 : stamp(a) > stamp(b) ? -1 : 0))
  return { list: collected, nomore: true }
}
