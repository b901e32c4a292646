// Clock-in requests of the main server: clocking in and out, the work ranges offered for a clock-in
// near a position, the open projects a worker clocks in for, and the quick phrases of clock-out.
import { newRequest } from '@/common/request/http'
import type { ReplyEnvelope } from '@/common/request/types'
import { getTenantId } from '@/common/user-info'
import { isRecord } from '@/lib/decode'
import { PROJECT_QUERY, type Project } from './project'
import { WORK_ORDER_PATHS } from './work-order'

export const SIGN_PATHS = {
  signIn: '/api/erp/project/signIn',
  signOut: '/api/erp/project/signOut',
  ranges: '/api/erp/project/work/sign/query',
  fastRecords: '/api/erp/project/work/fast/record/query',
} as const

const SIGN_RECORDS_PATH = WORK_ORDER_PATHS.signRecords

/** The project states a worker clocks in for. */
export const SIGN_PROJECT_STATES = ['under_construction', 'during_the_research'] as const

export interface SignInBody {
  signInTime: number
  signInLocation: string
  projectId: string | number
  projectWorkId: string | number
  photos: (string | number)[]
}

export interface SignOutBody {
  id: string
  signOutTime: number
  signOutLocation: string
  projectId: string | number
  projectWorkId: string | number
  photos: (string | number)[]
  fastRecord: string
  audios: (string | number)[]
}

/** A work range as the clock-in query answers it. */
export interface SignRange {
  id: string | number
  projectId?: string | number
  workName?: string
  location?: string | null
  locationLon?: number | string | null
  locationLat?: number | string | null
  [field: string]: unknown
}

export interface SignRangeQuery {
  pageNumber: number
  pageSize: number
  locationLon?: number | null
  locationLat?: number | null
  projectId?: string | number | null
  ruleMap?: { workName: { rule: 'LIKE'; value: string } }
}

export interface FastRecord {
  id: string | number
  name: string
}

/** The id of the record a reply created, or undefined when it created none. */
export function createdId(reply: ReplyEnvelope | undefined): string | undefined {
  const id = isRecord(reply?.data) ? reply.data.id : undefined
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined
}

export const postSignIn = (body: SignInBody): Promise<ReplyEnvelope> => newRequest({ url: SIGN_PATHS.signIn, data: body })
export const postSignOut = (body: SignOutBody): Promise<ReplyEnvelope> => newRequest({ url: SIGN_PATHS.signOut, data: body })

/**
 * The ranges the server offers for the query (its whole list); with a keyword only those whose
 * name contains it. Rejects when the request fails or is refused.
 */
export async function getSignDataList(query: SignRangeQuery): Promise<{ list: SignRange[]; total: number }> {
  const reply = await newRequest({ url: SIGN_PATHS.ranges, data: query })
  if (reply?.code !== '000000') throw new Error(reply?.message || '查询工作范围失败')
  const all = Array.isArray(reply.data) ? (reply.data.filter(isRecord) as SignRange[]) : []
  const keyword = query.ruleMap?.workName.value
  const list = keyword ? all.filter((r) => typeof r.workName === 'string' && r.workName.includes(keyword)) : all
  return { list, total: list.length }
}

/** The enabled quick phrases; undefined when the reply holds no list. Rejects when the request fails. */
export async function queryFastRecords(): Promise<FastRecord[] | undefined> {
  const reply = await newRequest({ url: SIGN_PATHS.fastRecords, data: { ruleMap: { enabled: { rule: 'EQ', value: '1' } } } })
  if (!Array.isArray(reply?.data)) return undefined
  return reply.data.filter(isRecord).map((r) => ({ id: r.id as string | number, name: typeof r.fastRecord === 'string' ? r.fastRecord : '' }))
}

/** All open projects of the tenant (under construction or under research), as one list. */
export async function getSignProjectList(): Promise<{ list: Project[]; total: number }> {
  const tenantId = getTenantId()
  const reply = await newRequest({
    url: PROJECT_QUERY,
    data: { tenantId, ruleMap: { tenantId: { rule: 'EQ', value: tenantId } }, pageNumber: 1, pageSize: 999999 },
  })
  if (reply?.code !== '000000') throw new Error(reply?.message || '查询项目失败')
  const records = isRecord(reply.data) && Array.isArray(reply.data.records) ? reply.data.records.filter(isRecord) : []
  const list = records
    .filter((r) => (SIGN_PROJECT_STATES as readonly unknown[]).includes(r.projectState))
    .map((r) => ({ ...r, name: typeof r.projectName === 'string' ? r.projectName : '' }) as Project)
  return { list, total: list.length }
}

/** A clock-in as the user's records list it. */
export interface SignRecordRow {
  id: string | number
  projectWorkId?: string | number
  signInTime?: string
  signOutTime?: string
  [field: string]: unknown
}

/**
 * The user's clock-in records that the rule map selects, newest first (one page of 50). Rejects
 * when the request fails or is refused, so a caller can tell "none" from "could not read".
 */
export async function readSignRecords(ruleMap: Record<string, { rule: 'EQ'; value: unknown }>): Promise<SignRecordRow[]> {
  const reply = await newRequest({ url: SIGN_RECORDS_PATH, data: { pageNumber: 1, pageSize: 50, ruleMap, orderMap: { signInTime: 'DESC' } } })
  if (reply?.code !== '000000') throw new Error(reply?.message || '查询打卡记录失败')
  const records = isRecord(reply.data) && Array.isArray(reply.data.records) ? reply.data.records.filter(isRecord) : []
  return records as SignRecordRow[]
}
