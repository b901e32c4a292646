// The work ranges of projects on the main server ("/api/erp/project/work/query"), a page at a time,
// and the name under which a range is shown: its `workName`, followed by "-" and its system
// partition when it has one.
import { newRequest } from './request'

export const WORK_RANGE_QUERY = '/api/erp/project/work/query'

export interface WorkRange {
  id: string | number
  projectId?: string | number
  workName?: string
  partitionSystemName?: string
  [field: string]: unknown
}

export interface WorkRangePage {
  list: WorkRange[]
  total: number
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The shown name of a work range. */
export function workRangeName(range: Pick<WorkRange, 'workName' | 'partitionSystemName'>): string {
  const name = typeof range.workName === 'string' ? range.workName : ''
  return range.partitionSystemName ? name + '-' + range.partitionSystemName : name
}

/**
 * One page of the work ranges of the given projects (all projects when none are given) whose name
 * contains the keyword. Rejects when the request fails or the reply's code is not "000000".
 */
export async function getProjectWorkRangePage(projectIds: (string | number)[] | null | undefined, keyword: string | null | undefined, pageNumber: number, pageSize: number): Promise<WorkRangePage> {
  const ruleMap: Record<string, { rule: string; value: unknown }> = {}
  if (projectIds?.length) ruleMap.projectId = { rule: 'IN', value: projectIds }
  if (keyword) ruleMap.workName = { rule: 'LIKE', value: keyword }
  const reply = await newRequest({ url: WORK_RANGE_QUERY, data: { pageNumber, pageSize, ruleMap } })
  if (reply?.code !== '000000') throw new Error(reply?.message || '查询工作范围失败')
  const data = isRecord(reply.data) ? reply.data : {}
  const list = (Array.isArray(data.records) ? data.records : []).filter(isRecord) as WorkRange[]
  return { list, total: Number(data.totalRow) || 0 }
}
