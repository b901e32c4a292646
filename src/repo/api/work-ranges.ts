// The work ranges of projects on the main server ("/api/erp/project/work/query"), a page at a time,
// and the name under which a range is shown: its `workName`, followed by "-" and its system
// partition when it has one.
import { newRequest } from '@/common/request'
import { orElse, page } from '@/lib/decode'
import { ListQuery } from './list-query'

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
  const query = ListQuery.page(pageNumber, pageSize).set('ruleMap', {})
  if (projectIds?.length) query.rule('IN', 'projectId', projectIds)
  if (keyword) query.rule('LIKE', 'workName', keyword)
  const reply = await newRequest({ url: WORK_RANGE_QUERY, data: query.build() })
  if (reply?.code !== '000000') throw new Error(reply?.message || '查询工作范围失败')
  const { list, total } = orElse(page(reply.data, undefined, { partial: true }), { list: [], total: 0 })
  return { list: list as WorkRange[], total }
}
