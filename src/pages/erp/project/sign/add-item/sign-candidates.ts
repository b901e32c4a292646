// The candidates of the sign's add-item page: the shipment's lines as one whole page, without those
// already on the document, narrowed to device names holding the keyword.
import { getProjectKESTRINDeviceAllList, getProjectSUPPLIERDeviceAllList } from '@/repo/api/erp-project-docs'
import type { ErpRecord } from '@/repo/api/erp-request'

export async function signCandidates(type: string, orderNo: string, ids: string[], keyword: string): Promise<ErpRecord[]> {
  let rows: ErpRecord[] = []
  if (type === 'KESTRIN') rows = await getProjectKESTRINDeviceAllList(orderNo)
  else if (type === 'SUPPLIER') {
    const answer = await getProjectSUPPLIERDeviceAllList(orderNo)
    rows = 'list' in answer && Array.isArray(answer.list) ? answer.list : []
  }
  return rows.filter((r) => !ids.includes(String(r.id ?? '')) && (!keyword || (typeof r.deviceName === 'string' && r.deviceName.includes(keyword))))
}
