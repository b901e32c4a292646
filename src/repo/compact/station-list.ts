// The station list: the ids and names of the tenant's stations, written into `stations`. A listed
// station changes only its name, search key, index letter and download time; a new one takes the
// model's defaults (nothing unsent). A station with unsent work keeps the name it has here (a
// rename on the phone not submitted yet) and takes only the download time: the server's name
// comes with its next download once the work is submitted.
import { platform } from '@/platform'
import { getStationList } from '../api/station'
import type { StationListEntry } from '../api/station-records'
import { ReplyError } from '../api/reply-error'
import { DBStationModel, loadNameKeys } from '../model'
import { idOf, on, type Where } from './where'
import { isRecord } from '@/lib/decode'

export interface StationListRow {
  businessId: string
  stationName?: unknown
  stationNamePinyin?: string
  letter?: string
  version: number
}

/** The ids of the stations with unsent survey or binding work. */
async function withUnsentWork(where: Where): Promise<Set<string>> {
  const rows = await on(DBStationModel, where)
    .query()
    .select('businessId')
    .whereGroup((g) => g.where('surveyedVersion', '>', 0).orWhere('gatewayVersion', '>', 0))
    .all()
  return new Set(rows.map((r) => r.businessId))
}

/** Downloads the list and upserts its stations in one transaction; fails with a refused reply. */
export async function syncStationListOnly(where?: Where): Promise<{ code: '000000'; data: StationListRow[] }> {
  const reply = await getStationList({})
  if (!isRecord(reply) || reply.code !== '000000') throw new ReplyError(reply, '下载站点列表失败')
  const written = platform.clock.now()
  const entries: StationListEntry[] = Array.isArray(reply.data) ? reply.data.filter(isRecord) : []
  const unsent = await withUnsentWork(where)
  const { tryPinyin, generateLetter } = await loadNameKeys()
  const rows: StationListRow[] = []
  for (const s of entries) {
    const businessId = idOf(s.businessId)
    if (!businessId) continue
    if (unsent.has(businessId)) {
      rows.push({ businessId, version: written })
      continue
    }
    const name = s.stationName
    rows.push({ businessId, stationName: name, stationNamePinyin: tryPinyin(name), letter: generateLetter(name), version: written })
  }
  await on(DBStationModel, where).batchReplaceIntoTransaction(rows as unknown as Record<string, unknown>[])
  return { code: '000000', data: rows }
}
