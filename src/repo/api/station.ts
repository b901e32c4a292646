// Station lookups on the current tenant's business server: a station with its name, and its units
// (partitions). Both answer nothing rather than fail: a failed request is logged.
import { globalServices } from '@/common/global'
import { createLogger } from '@/common/logger'
import type { ReplyEnvelope } from '@/common/request/types'

const log = createLogger('src/repo/api/station.ts')

export const STATION_INFO_PATH = '/api/bm/station/info/'
export const STATION_UNITS_PATH = '/api/bm/station/unit/list/'

export interface StationInfo {
  businessId?: string | number
  stationName?: string
  [field: string]: unknown
}

export interface StationUnit {
  businessId: string | number
  unitName?: string
  [field: string]: unknown
}

async function post(url: string): Promise<ReplyEnvelope | null> {
  const send = globalServices.tenantRequest
  if (!send) return null
  try {
    return await send({ url, method: 'POST', data: {} })
  } catch (e) {
    log.error('request failed', url, e)
    return null
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The station with its `stationName`, or null. */
export async function getStationInfo(stationId: string | number): Promise<StationInfo | null> {
  const reply = await post(STATION_INFO_PATH + encodeURIComponent(String(stationId)))
  return reply?.code === '000000' && isRecord(reply.data) ? (reply.data as StationInfo) : null
}

/** The station's units (an empty list when there are none or the request failed). */
export async function getStationUnits(stationId: string | number): Promise<StationUnit[]> {
  const reply = await post(STATION_UNITS_PATH + encodeURIComponent(String(stationId)))
  if (!reply) return []
  return Array.isArray(reply.data) ? (reply.data.filter((u) => isRecord(u) && u.businessId !== undefined) as StationUnit[]) : []
}
