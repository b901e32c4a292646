// One page of the task centre's list: the filters as the list request's members ("全部项目" asks
// for every project of the tenant), each row given the business id its card and detail page use.
import type { ListPage } from '@/repo/api/list-query'
import { getWorkOrderList, type WorkOrderRow } from '@/repo/api/work-order'
import { rowBusinessId } from '@/common/work-order/order-rows'
import { useProjectStore } from '@/stores/project'
import type { ChoiceFilter } from './task-filters'

export interface WorkPageQuery {
  page: number
  size: number
  keyword: string
  typeId: number
  project: ChoiceFilter
  range: ChoiceFilter
}

export async function loadWorkPage(q: WorkPageQuery): Promise<ListPage<WorkOrderRow>> {
  const projectIds = q.project.ids ?? (await useProjectStore().getProjectAllList()).map((p) => p.id)
  const answer = await getWorkOrderList({
    projectIds,
    type: q.typeId,
    workRangeIds: q.range.ids ?? null,
    keyword: q.keyword,
    page: q.page,
    pageSize: q.size,
  })
  const list = answer.list.map((row) => (Number(row.inspect) === 1 ? row : { ...row, id: rowBusinessId(row, q.typeId) as string }))
  return { list, total: answer.totalSize }
}
