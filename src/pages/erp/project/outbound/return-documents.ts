// The project's return documents that still wait to be shipped out, as a picker source (one
// option per document, named by its number).
import { getProjectReturnOutboundPage } from '@/repo/api/erp-project-docs'
import { ListQuery } from '@/repo/api/list-query'
import { text } from './outbound-form'

export interface PendingReturnQuery {
  keyword?: string
  pageNumber: number
  pageSize: number
}

export async function getProjectReturnPendingOutboundPage({ keyword, pageNumber, pageSize }: PendingReturnQuery) {
  const query = ListQuery.page(pageNumber, pageSize).filter('EQ', 'status', 'PENDING')
  if (keyword) query.filter('LIKE', 'orderNo', keyword)
  const page = await getProjectReturnOutboundPage(query.build())
  return { list: page.list.map((r) => ({ id: r.id as string, name: text(r.orderNo) })), total: page.total }
}
