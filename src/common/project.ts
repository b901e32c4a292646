// The current project of the current tenant, kept per tenant under "<tenantId>TenantProject".
// `getProject` answers the stored one or asks the main server for the first project of the tenant;
// the workbench's project picker lists the tenant's projects with `getProjectList` and stores the
// user's choice.
import { platform } from '@/platform'
import { createLogger } from './logger'
import { tenantProjectKey } from './storage-keys'
import { newRequest } from './request/http'
import type { ReplyEnvelope } from './request/types'
import { getTenantId } from './user-info'

const log = createLogger('src/common/project.ts')

const PROJECT_QUERY = '/api/erp/project/query'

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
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
  const data = isRecord(reply?.data) ? reply.data : {}
  const records = Array.isArray(data.records) ? data.records.filter(isRecord) : []
  const list = records.map((r) => ({ ...r, name: typeof r.projectName === 'string' ? r.projectName : '' }) as Project)
  const total = typeof data.totalRow === 'number' ? data.totalRow : Number(data.totalRow) || 0
  return { list, total }
}

/** The current project of the current tenant, or undefined (none, no tenant, or the query failed). */
export async function getProject(): Promise<Project | undefined> {
  const tenantId = getTenantId()
  const stored = readStoredProject(tenantId)
  if (stored) return stored
  let reply: ReplyEnvelope
  try {
    reply = await newRequest({
      url: PROJECT_QUERY,
      data: {
        ruleMap: {
          tenantId: { rule: 'EQ', value: tenantId },
          projectState: { rule: 'IN', value: [...CURRENT_PROJECT_STATES] },
        },
        pageNumber: 1,
        pageSize: 1,
      },
    })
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
  const ruleMap: Record<string, { rule: string; value: unknown }> = {
    tenantId: { rule: 'EQ', value: tenantId },
    projectState: { rule: 'IN', value: [...WORKBENCH_PROJECT_STATES] },
  }
  if (keyword) ruleMap.projectName = { rule: 'LIKE', value: keyword }
  const reply = await newRequest({ url: PROJECT_QUERY, data: { tenantId, ruleMap, pageNumber, pageSize } })
  // A refused query is a failure for the caller (the picker shows its error state), not an empty list.
  if (reply?.code !== '000000') throw new Error(reply?.message || '查询项目失败')
  return recordsOf(reply)
}
