// What the task centre makes of a list row: the business id its actions and the detail page use,
// and the address of the detail page.
import { routeUrl } from '../route-url'
import { listTypeOf, type WorkOrderRow } from '@/repo/api/work-order'

export const ORDER_INFO_ROUTE = '/pages/order-info/order-info'

/**
 * A row's business id: a row under inspection (`inspect` 1) keeps its own `id`; otherwise, in
 * "我的待办", `flowBid` while the order runs (`woStatus` 1) and `workOrderBid` after; in the other
 * list types always `workOrderBid`.
 */
export function rowBusinessId(row: WorkOrderRow, listType: unknown): unknown {
  if (Number(row.inspect) === 1) return row.id
  if (listTypeOf(listType) === 1 && Number(row.woStatus) === 1) return row.flowBid
  return row.workOrderBid
}

/** The detail page of a row: its business id, the list type and the template name as the title. */
export function orderInfoUrl(row: WorkOrderRow, listType: unknown): string {
  const businessId = row.id as string | number | undefined
  const type = listTypeOf(listType) ?? undefined
  return routeUrl(ORDER_INFO_ROUTE, { businessId, type, name: typeof row.woTemplateName === 'string' ? row.woTemplateName : undefined })
}
