// What the project outbound's add-item page lists: for a return outbound the entries of the return
// document not yet on the form (its devices, then its spec entries, the search text not applied);
// otherwise the devices in stock of the project's workplaces, by warehouse, project and product name.
import type { ListPage, RuleEntry } from '@/repo/api/list-query'
import type { ErpRecord } from '@/repo/api/erp-request'
import { getProjectReturnOutboundInfo, getProjectWorkplaceDeviceList } from '@/repo/api/erp-project-docs'
import { isRecord } from '@/lib/decode'

export interface AddItemQuery {
  type?: string
  id?: string
  ids?: string
  warehouseId?: string
  projectId?: string
}

const given = (v: unknown): v is string => typeof v === 'string' && v !== ''
const records = (v: unknown): ErpRecord[] => (Array.isArray(v) ? v.filter(isRecord) : [])

export function createProjectOutboundItemLoader(query: AddItemQuery) {
  const ids = new Set((query.ids ?? '').split(',').filter((s) => s !== ''))
  const absent = (r: ErpRecord) => !ids.has(String(r.id ?? ''))
  return async ({ page, size, keyword }: { page: number; size: number; keyword: string }): Promise<ListPage<ErpRecord>> => {
    if (query.type === 'PRODUCTION_RETURN_OUTBOUND') {
      const doc = await getProjectReturnOutboundInfo(query.id)
      if (!doc) throw new Error('退货单不存在')
      const list = [
        ...records(doc.devices).filter(absent).map((d) => ({ ...d, type: 'device' })),
        ...records(doc.specs).filter(absent).map((s) => ({ ...s, type: 'spec' })),
      ]
      return { list, total: list.length }
    }
    return workplacePage(query, page, size, keyword)
  }
}

async function workplacePage(query: AddItemQuery, pageNumber: number, pageSize: number, keyword: string) {
  const ruleMap: Record<string, RuleEntry & { column?: string }> = { status: { rule: 'EQ', value: 'INBOUND' } }
  if (given(query.warehouseId)) ruleMap.warehouseId = { rule: 'EQ', value: query.warehouseId }
  if (given(query.projectId)) ruleMap.projectId = { rule: 'EQ', value: query.projectId }
  if (keyword) ruleMap.productName = { column: 'productName', rule: 'LIKE', value: keyword }
  return getProjectWorkplaceDeviceList({ pageNumber, pageSize, ruleMap })
}
