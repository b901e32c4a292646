// Requests of a surveyed station's submission on the current tenant's business server: creating
// the station and its partitions, listing and removing partitions, and the survey synchronisation
// of all devices. Each answers the reply envelope; a transport failure rejects. Ids that go into a
// path are encoded, so an id can never reach another path.
import { globalServices } from '@/common/global'
import { createLogger } from '@/common/logger'
import type { ReplyEnvelope, RequestOptions } from '@/common/request/types'
import { isRecord } from '@/lib/decode'

const log = createLogger('src/repo/api/station-survey.ts')

export const SURVEY_PATHS = {
  createStation: '/api/bm/station/create',
  createUnit: '/api/bm/station/unit/create',
  listUnits: '/api/bm/station/unit/list/',
  removeUnit: '/api/bm/station/unit/remove/',
  sync: '/api/bm/station/survey/sync',
} as const

/** The survey synchronisation may take long on a large station. */
export const SURVEY_SYNC_TIMEOUT_MS = 600_000

function send(options: RequestOptions): Promise<ReplyEnvelope> {
  const request = globalServices.tenantRequest
  if (!request) return Promise.reject(new Error('request layer not installed'))
  return request({ method: 'POST', ...options })
}

const segment = (id: unknown) => encodeURIComponent(String(id))

/** A partition as the server's list holds it; `id` is the key its removal takes. */
export interface ServerUnit {
  businessId: string
  id: string | number
  unitName?: string
  note?: string
  [field: string]: unknown
}

export function postStation(request: Record<string, unknown>): Promise<ReplyEnvelope> {
  return send({ url: SURVEY_PATHS.createStation, data: request })
}

export function postStationUnits(request: Record<string, unknown>): Promise<ReplyEnvelope> {
  return send({ url: SURVEY_PATHS.createUnit, data: request })
}

/** The reply of the station's partition list, as it came. */
export function fetchStationUnits(stationId: string): Promise<ReplyEnvelope> {
  return send({ url: SURVEY_PATHS.listUnits + segment(stationId), data: {} })
}

/** The partitions of a partition-list reply (none when it carries no list). */
export function unitsOf(reply: ReplyEnvelope): ServerUnit[] {
  return Array.isArray(reply?.data) ? reply.data.filter(isRecord).map((u) => u as ServerUnit) : []
}

/** The station's partitions on the server; a refused or failed request is logged and gives none. */
export async function getStationUnits(stationId: string): Promise<ServerUnit[]> {
  try {
    const reply = await fetchStationUnits(stationId)
    if (reply?.code === '000000') return unitsOf(reply)
    log.error('getStationUnits', stationId, reply?.code, reply?.message)
  } catch (e) {
    log.error('getStationUnits', stationId, e)
  }
  return []
}

/** Removes one partition by its list key; without a key nothing is sent. */
export function removeStationUnit(id: unknown): Promise<ReplyEnvelope> {
  if (id === undefined || id === null || id === '') return Promise.resolve({ code: '000000', message: '' })
  return send({ url: SURVEY_PATHS.removeUnit + segment(id), data: {} })
}

/** Sends the survey of one station and, once the reply is in, records the attempt in the operation log. */
export async function postSurveyedStation(record: { businessId?: unknown; stationName?: unknown; [field: string]: unknown }): Promise<ReplyEnvelope> {
  const reply = await send({ url: SURVEY_PATHS.sync, data: record, timeout: SURVEY_SYNC_TIMEOUT_MS })
  try {
    await globalServices.wlog?.('网关提交', `站点: ${record.stationName ?? ''}(${record.businessId ?? ''});`)
  } catch (e) {
    log.error('postSurveyedStation: logging failed', e)
  }
  return reply
}
