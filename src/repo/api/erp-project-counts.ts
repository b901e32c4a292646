// The pending counts of the project lists: shipments to the current project waiting to be signed,
// and the project's signs whose devices are not in a project warehouse yet. Each asks for one record
// and answers the total (an absent total counts 0); a failed request, or a reply that is no
// success, rejects, so a caller never takes a failure for "nothing pending".
import { ERP_PROJECT_DOC_PATHS, postProjectQuery } from './erp-project-docs'
import { pageOf } from './erp-request'
import type { FilterEntry } from './list-query'

async function projectTotal(path: string, filterList: FilterEntry[]): Promise<number> {
  const reply = await postProjectQuery(path, { pageNumber: 1, pageSize: 1, filterList })
  if (reply?.code !== '000000') throw new Error(reply?.message || '查询失败')
  return Math.max(0, Math.trunc(pageOf(reply).total ?? 0))
}

export const getProjectSignPageSize = () =>
  projectTotal(ERP_PROJECT_DOC_PATHS.shipmentPage, [
    { column: 'outboundType', rule: 'IN', value: ['KESTRIN', 'SUPPLIER'] },
    { column: 'status', rule: 'EQ', value: 'PENDING' },
  ])

export const getProjectInboundSize = () => projectTotal(ERP_PROJECT_DOC_PATHS.signPage, [{ column: 'status', rule: 'EQ', value: 'PENDING' }])
