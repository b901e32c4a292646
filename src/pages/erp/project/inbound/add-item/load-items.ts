// What the project inbound's add-item page lists: for a return of issued devices, the devices the
// worker holds (in the chosen warehouse); with a sign, its accepted devices and specs; otherwise
// the product catalogue, page by page. Lines already on the form are left out.
import type { ErpRecord } from '@/repo/api/erp-request'
import { getProjectSignInfo, getProjectWorkplaceDeviceList } from '@/repo/api/erp-project-docs'
import { getProductSpec } from '@/repo/api/erp-stock'
import { ListQuery, type ListPage, type RuleEntry } from '@/repo/api/list-query'
import { ISSUE_RETURN, deviceLine, receivedDevices } from '../inbound-form'

export interface ProjectInboundItemQuery {
  id?: string
  ids?: string
  type?: string
  returnName?: string
  warehouseId?: string
}

const given = (v: unknown): v is string => typeof v === 'string' && v !== ''

export function createProjectInboundItemLoader(query: ProjectInboundItemQuery) {
  const taken = new Set((query.ids ?? '').split(',').filter((s) => s !== ''))
  const fresh = (r: ErpRecord) => !taken.has(String(r.id ?? ''))
  return async ({ page, size, keyword }: { page: number; size: number; keyword: string }): Promise<ListPage<ErpRecord>> => {
    if (query.type === ISSUE_RETURN) {
      const ruleMap: Record<string, RuleEntry & { column?: string }> = {
        status: { rule: 'EQ', value: 'ISSUED' },
        issueName: { rule: 'EQ', value: query.returnName ?? '' },
      }
      if (given(query.warehouseId)) ruleMap.warehouseId = { rule: 'EQ', value: query.warehouseId }
      if (keyword) ruleMap.productName = { column: 'productName', rule: 'LIKE', value: keyword }
      const answer = await getProjectWorkplaceDeviceList({ pageNumber: page, pageSize: size, ruleMap })
      return { list: answer.list.filter(fresh).map(deviceLine), nomore: true }
    }
    if (given(query.id)) {
      const sign = await getProjectSignInfo(query.id)
      const specs = (Array.isArray(sign?.specs) ? (sign.specs as ErpRecord[]) : []).filter((s) => s && s.receiptStatus === 'RECEIPT')
      return { list: [...receivedDevices(sign), ...specs].filter(fresh), nomore: true }
    }
    const q = ListQuery.page(page, size).order('createTime', 'DESC')
    if (keyword) q.set('fuzzSearch', keyword)
    return getProductSpec(q.build())
  }
}
