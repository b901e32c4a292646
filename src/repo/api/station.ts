// Station requests on the current tenant's business server: the station list, the survey and
// binding records of one station or of all, and the lookup of one station. Every
// downloaded record is also kept in `station_remotes` (the last records the server gave for the
// station); that cache never changes what the caller gets.
import { globalServices } from '@/common/global'
import { createLogger } from '@/common/logger'
import type { ReplyEnvelope } from '@/common/request/types'
import type { Driver } from '../db/driver'
import { DBStationRemoteModel } from '../model'
import { ReplyError } from './reply-error'
import type { BindingRecord, SurveyRecord } from './station-records'
import { isRecord } from '@/lib/decode'

const log = createLogger('src/repo/api/station.ts')

export const STATION_PATHS = {
  list: '/api/bm/station/list/all',
  survey: '/api/bm/station/survey/all',
  bind: '/api/bm/station/bind/all',
} as const

const hasId = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

function post(url: string, data: unknown): Promise<ReplyEnvelope> {
  const send = globalServices.tenantRequest
  if (!send) return Promise.reject(new Error('request layer not installed'))
  return send({ url, method: 'POST', data })
}

/** The station list reply, as it came. */
export function getStationList(query: Record<string, unknown> = {}): Promise<ReplyEnvelope> {
  return post(STATION_PATHS.list, query)
}

/** Where the cache is written: the current tenant's database unless a driver (pinned, say) is given. */
export type CacheTarget = Driver | undefined

async function recordsOf(path: string, stationId: unknown): Promise<Record<string, unknown>[]> {
  const body = hasId(stationId) ? { stationId } : {}
  const reply = await post(path, body)
  if (!isRecord(reply) || reply.code !== '000000') throw new ReplyError(reply, '下载站点数据失败')
  if (reply.data === null || reply.data === undefined) return []
  // data of another shape is a broken reply, not an empty one: it must not clear the local rows
  if (!Array.isArray(reply.data)) throw new ReplyError({ ...reply, code: -1, message: '下载站点数据失败' })
  return reply.data.filter(isRecord)
}

async function cache(rows: { id: string; surveyed?: unknown; gateway?: unknown }[], where: CacheTarget): Promise<void> {
  if (!rows.length) return
  try {
    await (where ? DBStationRemoteModel.on(where) : DBStationRemoteModel).batchReplaceIntoTransaction(rows)
  } catch (e) {
    log.error('caching the station records failed', e)
  }
}

/** The survey records of the station, or of every station without an id; fails with a refused reply. */
export async function getSurveyStationList(stationId?: unknown, where?: CacheTarget): Promise<SurveyRecord[]> {
  const list = (await recordsOf(STATION_PATHS.survey, stationId)) as SurveyRecord[]
  await cache(
    list.filter((r) => hasId(r.businessId)).map((r) => ({ id: String(r.businessId), surveyed: r })),
    where,
  )
  return list
}

/** The binding records of the station, or of every station without an id; fails with a refused reply. */
export async function getGatewayStationList(stationId?: unknown, where?: CacheTarget): Promise<BindingRecord[]> {
  const list = (await recordsOf(STATION_PATHS.bind, stationId)) as BindingRecord[]
  await cache(
    list.filter((r) => hasId(r.positionId)).map((r) => ({ id: String(r.positionId), gateway: r })),
    where,
  )
  return list
}

export const STATION_INFO_PATH = '/api/bm/station/info/'

export interface StationInfo {
  businessId?: string | number
  stationName?: string
  [field: string]: unknown
}

/** A lookup that answers nothing rather than fail: a failed request is logged. */
async function lookup(url: string): Promise<ReplyEnvelope | null> {
  try {
    return await post(url, {})
  } catch (e) {
    log.error('request failed', url, e)
    return null
  }
}

/** The station with its `stationName`, or null. */
export async function getStationInfo(stationId: string | number): Promise<StationInfo | null> {
  const reply = await lookup(STATION_INFO_PATH + encodeURIComponent(String(stationId)))
  return reply?.code === '000000' && isRecord(reply.data) ? (reply.data as StationInfo) : null
}
