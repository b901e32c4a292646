// Creating on the server what a station lacks there: the station itself when it was made on the
// phone, its new partitions, and the removal of the partitions deleted on the phone. Ids the
// server assigns are recorded in the local-id map as they arrive and applied to the local rows
// before any failure is answered, so a retry never creates anything twice.
import { createLogger } from '@/common/logger'
import { LocalIdMap } from '../local-id-map'
import type { Driver } from '../db/driver'
import { ensureSameTenant, pinCurrentDatabase, withTransactionOn } from '../db/pinned-driver'
import { postStation } from '../api/station-survey'
import { DBStationDeviceLinkModel, DBStationDeviceModel, DBStationModel, DBStationZoneModel, isLoaclId, type Station } from '../model'
import { stationCreateRequest } from './create-request'
import { findCreatedStation } from './station-lookup'
import { noteAnswered, sendNoted, unanswered } from './unanswered'
import { serverIdOf } from './device-ids'
import { deleteAutoGenStationUnit, isAutoUnitPending, markAutoUnitPending } from './auto-unit'
import { switchStationId } from './station-switch'
import { settleIds } from './settle'
import { switchNewUnits } from './unit-switch'
import { deleteStationUnits, failureOf, type Failure } from './units-on-server'

const log = createLogger('src/repo/survey/station-units.ts')

export type StationUnitsResult = { code: '000000'; message: '提交成功'; station: Station } | (Failure & { station?: undefined })

const NO_STATION: Failure = { code: -1, message: '站点信息不存在' }

/** Device rows made on the phone and zone rows made on the phone that are marked deleted, of every station. */
export async function deleteStaionBindDevices(db: Driver = pinCurrentDatabase()): Promise<{ code: '000000' }> {
  await DBStationDeviceModel.on(db).deleteLocal()
  await DBStationZoneModel.on(db).deleteLocal()
  return { code: '000000' }
}

/**
 * The server's id of a new station; a refusal or an answer without an id is the failure. When an
 * earlier creation went without an answer, the station it may have made is looked up by the name
 * it was sent under and taken, and only when there is none is the station created again.
 */
async function createStation(localId: string, station: Station, db: Driver): Promise<string | Failure> {
  const sentName = unanswered('station', localId)
  if (sentName !== undefined) {
    ensureSameTenant(db)
    const found = await findCreatedStation(sentName, db)
    if (found !== null && typeof found !== 'string') return found
    if (found) log.log('submitStationAndUnits: station found after a lost answer', localId, '=>', found)
    noteAnswered('station', localId)
    if (found) return found
  }
  const request = stationCreateRequest(station)
  ensureSameTenant(db)
  const reply = await sendNoted('station', localId, String(request.stationName), () => postStation(request))
  const serverId = reply?.code === '000000' ? serverIdOf(reply.data?.businessId) : null
  return serverId ?? failureOf(reply)
}

/** Removes the partitions marked deleted: on the server, then here with their devices and links. */
async function removeDeletedUnits(stationId: string, db: Driver): Promise<Failure | null> {
  const rows = await DBStationZoneModel.on(db).query().select('businessId').where('stationId', '=', stationId).where('ifDel', '=', 1).all()
  const ids = rows.map((z) => z.businessId)
  if (!ids.length) return null
  ensureSameTenant(db)
  const reply = await deleteStationUnits(stationId, ids)
  if (reply.code !== '000000') return failureOf(reply)
  await withTransactionOn(db, async (tx) => {
    for (const id of ids) {
      await DBStationZoneModel.on(tx).delete().where('businessId', '=', id).execute()
      await DBStationDeviceModel.on(tx).delete().where('stationZoneId', '=', id).execute()
      await DBStationDeviceLinkModel.on(tx).delete().where('stationZoneId', '=', id).execute()
    }
  })
  return null
}

/**
 * Runs on the database pinned when the submission began: after a tenant switch its next statement,
 * and its next request to the tenant server, fail with `TenantSwitchedError`. What it got from the
 * server by then is in the local-id map, so a submission in the first tenant again completes it.
 */
async function stationAndUnits(given: string, db: Driver = pinCurrentDatabase()): Promise<StationUnitsResult> {
  let id = await settleIds(given, db)
  let station = await DBStationModel.on(db).findById(id)
  if (!station) return NO_STATION
  if (isLoaclId(id)) {
    const created = await createStation(id, station, db)
    if (typeof created !== 'string') return created
    LocalIdMap.set(id, created)
    markAutoUnitPending(created)
    await switchStationId(id, created, db)
    log.log('submitStationAndUnits: station created', id, '=>', created)
    id = created
    station = { ...station, businessId: created }
  }
  // before any partition of the user's exists on the server, so only the server's own is taken
  if (isAutoUnitPending(id)) await deleteAutoGenStationUnit(id, db)
  await deleteStaionBindDevices(db)
  const removal = await removeDeletedUnits(id, db)
  if (removal) return removal
  const creation = await switchNewUnits(id, true, db)
  if (creation) return creation
  return { code: '000000', message: '提交成功', station }
}

export { stationAndUnits as submitStationAndUnitsUnlocked }
