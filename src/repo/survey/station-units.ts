// Creating on the server what a station lacks there: the station itself when it was made on the
// phone, its new partitions, and the removal of the partitions deleted on the phone. Ids the
// server assigns are recorded in the local-id map as they arrive and applied to the local rows
// before any failure is answered, so a retry never creates anything twice.
import { createLogger } from '@/common/logger'
import { LocalIdMap } from '../local-id-map'
import { withTransaction } from '../db/database'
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
export async function deleteStaionBindDevices(): Promise<{ code: '000000' }> {
  await DBStationDeviceModel.deleteLocal()
  await DBStationZoneModel.deleteLocal()
  return { code: '000000' }
}

/**
 * The server's id of a new station; a refusal or an answer without an id is the failure. When an
 * earlier creation went without an answer, the station it may have made is looked up by the name
 * it was sent under and taken, and only when there is none is the station created again.
 */
async function createStation(localId: string, station: Station): Promise<string | Failure> {
  const sentName = unanswered('station', localId)
  if (sentName !== undefined) {
    const found = await findCreatedStation(sentName)
    if (found !== null && typeof found !== 'string') return found
    if (found) log.log('submitStationAndUnits: station found after a lost answer', localId, '=>', found)
    noteAnswered('station', localId)
    if (found) return found
  }
  const request = stationCreateRequest(station)
  const reply = await sendNoted('station', localId, String(request.stationName), () => postStation(request))
  const serverId = reply?.code === '000000' ? serverIdOf(reply.data?.businessId) : null
  return serverId ?? failureOf(reply)
}

/** Removes the partitions marked deleted: on the server, then here with their devices and links. */
async function removeDeletedUnits(stationId: string): Promise<Failure | null> {
  const rows = await DBStationZoneModel.query().select('businessId').where('stationId', '=', stationId).where('ifDel', '=', 1).all()
  const ids = rows.map((z) => z.businessId)
  if (!ids.length) return null
  const reply = await deleteStationUnits(stationId, ids)
  if (reply.code !== '000000') return failureOf(reply)
  await withTransaction(async (tx) => {
    for (const id of ids) {
      await DBStationZoneModel.on(tx).delete().where('businessId', '=', id).execute()
      await DBStationDeviceModel.on(tx).delete().where('stationZoneId', '=', id).execute()
      await DBStationDeviceLinkModel.on(tx).delete().where('stationZoneId', '=', id).execute()
    }
  })
  return null
}

async function stationAndUnits(given: string): Promise<StationUnitsResult> {
  let id = await settleIds(given)
  let station = await DBStationModel.findById(id)
  if (!station) return NO_STATION
  if (isLoaclId(id)) {
    const created = await createStation(id, station)
    if (typeof created !== 'string') return created
    LocalIdMap.set(id, created)
    markAutoUnitPending(created)
    await switchStationId(id, created)
    log.log('submitStationAndUnits: station created', id, '=>', created)
    id = created
    station = { ...station, businessId: created }
  }
  // before any partition of the user's exists on the server, so only the server's own is taken
  if (isAutoUnitPending(id)) await deleteAutoGenStationUnit(id)
  await deleteStaionBindDevices()
  const removal = await removeDeletedUnits(id)
  if (removal) return removal
  const creation = await switchNewUnits(id, true)
  if (creation) return creation
  return { code: '000000', message: '提交成功', station }
}

export { stationAndUnits as submitStationAndUnitsUnlocked }
