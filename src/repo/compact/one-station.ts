// One station on demand: downloaded again (asking first when it has unsent work), or its local data
// deleted. Both fetches come first; only when both succeeded are the station's rows replaced, in
// one transaction, so a failed download or a failed write leaves the local data as it was.
import { isLoaclId } from '../db/local-id'
import { pinCurrentDatabase } from '../db/pinned-driver'
import { DBStationModel } from '../model'
import { getGatewayStationList, getSurveyStationList } from '../api/station'
import { syncSurveyRemoteList } from './survey-records'
import { syncGatewayRemoteList } from './binding-records'
import { clearForSync } from './clear-station'
import { idOf } from './where'

/** The answer of `syncStation`: 1 a station made on the phone, -1 the question, 0 done. */
export type StationSyncResult = { code: 1 | -1 | 0; message: string }

export const LOCAL_STATION: StationSyncResult = { code: 1, message: '本地站点，还没有提交服务器!' }
export const ASK_FORCE: StationSyncResult = { code: -1, message: '本地调研和绑定信息将不被保存，是否同步信息？' }
export const SYNC_DONE: StationSyncResult = { code: 0, message: '同步完成!' }

const hasUnsentWork = (row: { surveyedVersion?: unknown; gatewayVersion?: unknown } | null) =>
  !!row && (Number(row.surveyedVersion) >= 1 || Number(row.gatewayVersion) >= 1)

/**
 * Downloads the station's survey and binding records and replaces its local rows with them. Unless
 * forced, a station with unsent work is left alone and the question is answered. A failed request
 * rejects before anything changes.
 */
export async function syncStation(stationId: string, force = true): Promise<StationSyncResult> {
  if (isLoaclId(stationId)) return LOCAL_STATION
  // without an id the requests would ask for every station
  if (!idOf(stationId)) throw new Error('站点信息不存在')
  const db = pinCurrentDatabase()
  if (!force && hasUnsentWork(await DBStationModel.on(db).findById(stationId))) return ASK_FORCE
  const [surveys, bindings] = await Promise.all([getSurveyStationList(stationId, db), getGatewayStationList(stationId, db)])
  await db.withTransaction(async (tx) => {
    await clearForSync(stationId, tx)
    await syncSurveyRemoteList(surveys, tx)
    await syncGatewayRemoteList(bindings, tx)
  })
  return SYNC_DONE
}

/**
 * Deletes the station's local data. A station the server knows is downloaded again (forced), its
 * rows replaced only once that download has arrived: offline, nothing is lost and the failure goes
 * to the caller. Answers true.
 */
export async function deleteStationLocal(stationId: string): Promise<true> {
  if (isLoaclId(stationId) || !idOf(stationId)) await clearForSync(stationId)
  else await syncStation(stationId, true)
  return true
}
