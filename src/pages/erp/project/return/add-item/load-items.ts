// What the return document's add-items page lists: the devices of the project's workplaces in the
// return warehouse (of the supplier, when one was chosen), by product name, as one whole answer.
import type { ErpRecord } from '@/repo/api/erp-request'
import { getProjectWorkplaceDeviceList } from '@/repo/api/erp-project-docs'
import type { ListPage, RuleEntry } from '@/repo/api/list-query'

export interface ProjectReturnItemQuery {
  warehouseId?: string
  supplierId?: string
  projectId?: string
}

const given = (v: unknown): v is string => typeof v === 'string' && v !== ''

export function createProjectReturnItemLoader(query: ProjectReturnItemQuery) {
  return async ({ page, size, keyword }: { page: number; size: number; keyword: string }): Promise<ListPage<ErpRecord>> => {
    const ruleMap: Record<string, RuleEntry & { column?: string }> = {}
    if (given(query.warehouseId)) ruleMap.warehouseId = { column: 'warehouseId', rule: 'EQ', value: query.warehouseId }
    if (keyword) ruleMap.productName = { column: 'productName', rule: 'LIKE', value: keyword }
    if (given(query.projectId)) ruleMap.projectId = { rule: 'EQ', value: query.projectId }
    if (given(query.supplierId)) ruleMap.manufacturerId = { rule: 'EQ', value: query.supplierId }
    const answer = await getProjectWorkplaceDeviceList({ pageNumber: page, pageSize: size, ruleMap })
    return { list: answer.list, total: answer.total, nomore: true }
  }
}
