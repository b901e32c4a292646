// The current project of the current tenant, kept per tenant under "<tenantId>TenantProject".
// `getProject` answers the stored one or asks the main server for the first project of the tenant;
// the workbench's project picker lists the tenant's projects with `getProjectList` and stores the
// user's choice.
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { tenantProjectKey } from '@/common/storage-keys'
import { newRequest } from '@/common/request/http'
import type { ReplyEnvelope } from '@/common/request/types'
import { getTenantId } from '@/common/user-info'
import { isRecord, orElse, page } from '@/lib/decode'
import { ListQuery } from './list-query'

const log = createLogger('src/repo/api/project.ts')

export const PROJECT_QUERY = '/api/erp/project/query'

/** The states `getProject` picks the current project from. */
export const CURRENT_PROJECT_STATES = ['under_construction', 'during_operation', 'completed'] as const
/** The states the workbench lists. */
export const WORKBENCH_PROJECT_STATES = ['under_construction', 'during_operation', 'during_the_research'] as const

export interface Project {
  id: string | number
  projectName?: string
  projectState?: string
  tenantId?: string
  /** The project's `projectName`, added by the app. */
  name: string
  [field: string]: unknown
}

export interface ProjectPage {
  list: Project[]
  total: number
}

/** The project stored for the tenant, or undefined. */
export function readStoredProject(tenantId: string): Project | undefined {
  if (!tenantId) return undefined
  const value = platform.storage.get<Project>(tenantProjectKey(tenantId))
  return isRecord(value) ? value : undefined
}

export function storeProject(tenantId: string, project: Project): void {
  if (tenantId) platform.storage.set(tenantProjectKey(tenantId), project)
}

/** The records of a query reply, each with `name` = `projectName` ("" when missing). */
function recordsOf(reply: ReplyEnvelope | undefined): { list: Project[]; total: number } {
  const { list: records, total } = orElse(page(reply?.data, undefined, { partial: true }), { list: [], total: 0 })
  const list = records.map((r) => ({ ...r, name: typeof r.projectName === 'string' ? r.projectName : '' }) as Project)
  return { list, total }
}

/** The current project of the current tenant, or undefined (none, no tenant, or the query failed). */
export async function getProject(): Promise<Project | undefined> {
  const tenantId = getTenantId()
  const stored = readStoredProject(tenantId)
  if (stored) return stored
  let reply: ReplyEnvelope
  try {
    const query = ListQuery.page(1, 1).rule('EQ', 'tenantId', tenantId).rule('IN', 'projectState', [...CURRENT_PROJECT_STATES])
    reply = await newRequest({ url: PROJECT_QUERY, data: query.build() })
  } catch (e) {
    log.error('getProject failed:', e)
    return undefined
  }
  const first = recordsOf(reply).list[0]
  if (!first) return undefined
  storeProject(tenantId, first)
  return first
}

/**
 * One page of the tenant's projects for the workbench; a keyword filters by project name. Rejects
 * when the request fails or the server refuses it (with the server's message).
 */
export async function getProjectList(keyword: string | null | undefined, pageNumber: number, pageSize: number): Promise<ProjectPage> {
  const tenantId = getTenantId()
  const query = ListQuery.page(pageNumber, pageSize)
    .set('tenantId', tenantId)
    .rule('EQ', 'tenantId', tenantId)
    .rule('IN', 'projectState', [...WORKBENCH_PROJECT_STATES])
  if (keyword) query.rule('LIKE', 'projectName', keyword)
  const reply = await newRequest({ url: PROJECT_QUERY, data: query.build() })
  // A refused query is a failure for the caller (the picker shows its error state), not an empty list.
  if (reply?.code !== '000000') throw new Error(reply?.message || '查询项目失败')
  return recordsOf(reply)
}

/**
 * One page of the tenant's projects in the given states (by default the open ones), a keyword
 * filtering by name. Rejects when the request fails or the server refuses it.
 */
export async function getProjectPage(
  keyword: string | null | undefined,
  pageNumber: number,
  pageSize: number,
  states: readonly string[] = ['under_construction', 'during_the_research'],
): Promise<ProjectPage> {
  const tenantId = getTenantId()
  const query = ListQuery.page(pageNumber, pageSize).set('tenantId', tenantId).rule('EQ', 'tenantId', tenantId).rule('IN', 'projectState', [...states])
  if (keyword) query.rule('LIKE', 'projectName', keyword)
  const reply = await newRequest({ url: PROJECT_QUERY, data: query.build() })
  if (reply?.code !== '000000') throw new Error(reply?.message || '查询项目失败')
  return recordsOf(reply)
}
