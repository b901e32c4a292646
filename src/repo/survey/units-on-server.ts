// Partitions on the server: reading a station's list and removing partitions by their
// businessIds. A list that could not be read is a failure, never an empty list: taking it for one
// would drop the partitions locally while the server still has them.
import { SUBMIT_FAILED, usableMessage } from '@/common/request/failure-text'
import { fetchStationUnits, removeStationUnit, unitsOf, type ServerUnit } from '../api/station-survey'
import { isRecord } from '@/lib/decode'

export type Failure = { code: string | number; message: string }


/** The reply as a failure answer: its code and message ("提交失败,请重试" when it has none fit to show). */
export function failureOf(reply: unknown): Failure {
  const r = isRecord(reply) ? reply : {}
  const code = typeof r.code === 'string' || typeof r.code === 'number' ? r.code : -1
  return { code: code === '000000' ? -1 : code, message: usableMessage(r.message) ?? SUBMIT_FAILED }
}

/** The station's partitions on the server, or the refusal; a transport failure rejects. */
export async function requestStationUnits(stationId: string): Promise<ServerUnit[] | Failure> {
  const reply = await fetchStationUnits(stationId)
  return reply?.code === '000000' ? unitsOf(reply) : failureOf(reply)
}

/**
 * Removes the partitions with these businessIds from the station on the server, in order. A
 * partition the server's list does not hold is skipped; the first refusal is the answer.
 */
export async function deleteStationUnits(stationId: string, businessIds: readonly string[]): Promise<{ code: string | number; message?: string }> {
  if (!businessIds.length) return { code: '000000' }
  const listed = await requestStationUnits(stationId)
  if (!Array.isArray(listed)) return listed
  const keys = new Map(listed.map((u) => [String(u.businessId), u.id]))
  for (const id of businessIds) {
    if (!keys.has(id)) continue
    const reply = await removeStationUnit(keys.get(id))
    if (reply?.code !== '000000') return failureOf(reply)
  }
  return { code: '000000' }
}
