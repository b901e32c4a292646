// The signs of the current project waiting for their inbound, one server page at a time, newest
// first; a search text narrows them by receipt number.
import { getProjectSignPage } from '@/repo/api/erp-project-docs'
import { ListQuery } from '@/repo/api/list-query'

export function loadPendingProjectInbound(q: { keyword: string; page: number; size: number }) {
  const query = ListQuery.page(q.page, q.size).filter('EQ', 'status', 'PENDING')
  if (q.keyword) query.filter('LIKE', 'receiptNumber', q.keyword)
  return getProjectSignPage(query.order('updateTime', 'DESC').build())
}
