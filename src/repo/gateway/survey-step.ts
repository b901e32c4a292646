// Before a binding can be sent the server must know every device in it: the station and its new
// partitions are created first, then the gateway and the nodes made on the phone go in one survey
// synchronisation. The ids the server gives them are recorded in the local-id map as they arrive
// and then replace the local ids everywhere, so a retry after any failure sends none of them again.
import { createLogger } from '@/common/logger'
import { LocalIdMap } from '../local-id-map'
import { postSurveyedStation } from '../api/station-survey'
import type { QueryBuilder } from '../db/query-builder'
import type { Driver } from '../db/driver'
import { ensureSameTenant, pinCurrentDatabase } from '../db/pinned-driver'
import { DBStationDeviceModel, DBStationZoneModel, type StationDevice } from '../model'
import { buildSurveySyncRecord, readCodesBack, submitStationAndUnits, updateDeviceIds, type IdReplacement } from '../survey'
import { coordinateOrNull } from '../survey/sync-record'
import { isReplaceable, serverIdOf } from '../survey/device-ids'
import { adoptSyncedDevices } from '../survey/device-adoption'
import { unansweredDevices } from '../survey/submit'
import { noteSent, sendNoted } from '../survey/unanswered'
import { answerOf, DONE, isDone, type BindAnswer } from './answers'
import { moveGatewayPairs } from './gateway-id'
import { isRecord, recordList } from '@/lib/decode'

const log = createLogger('src/repo/gateway/survey-step.ts')

const live = <T extends QueryBuilder<any>>(q: T, column = 'ifDel'): T => q.whereGroup((g) => g.where(column, '=', 0).orWhere(column, 'IS NULL'))

/** The station's devices made on the phone that the server has to know first: the gateway's new nodes, then the gateway. */
async function newDevices(stationId: string, gatewayId: string, db: Driver): Promise<StationDevice[]> {
  const nodes = await live(DBStationDeviceModel.on(db).query().where('stationId', '=', stationId).where('unionId', '=', gatewayId).whereLocalId('businessId'))
    .orderBy('rowid', 'ASC')
    .all()
  const devices = nodes.filter((d) => isReplaceable(d.businessId))
  if (isReplaceable(gatewayId)) {
    const gateway = await DBStationDeviceModel.on(db).findById(gatewayId)
    if (gateway) devices.push(gateway)
  }
  return devices
}

/** The device entries of a synchronisation record or of its answer: the station's, then each partition's. */
const devicesOf = (data: unknown) => (isRecord(data) ? [...recordList(data.devices), ...recordList(data.units).flatMap((u) => recordList(u.devices))] : [])

/** Server id -> sent local id of each device answer of the synchronisation that names a device sent. */
export function replacementsOf(data: unknown, sent: ReadonlySet<unknown>): IdReplacement[] {
  const answers = devicesOf(data)
  const out: IdReplacement[] = []
  for (const a of answers) {
    const serverId = serverIdOf(a.businessId)
    if (serverId && isReplaceable(a.deviceIdTemp) && sent.has(a.deviceIdTemp) && !out.some((r) => r.deviceIdTemp === a.deviceIdTemp)) {
      out.push({ businessId: serverId, deviceIdTemp: a.deviceIdTemp })
    }
  }
  return out
}

/** Station, new partitions and the new devices of the gateway to the server; "000000" or the first failure. */
export async function submitSurveyedStationGateway(stationId: string, gatewayId: string, db: Driver = pinCurrentDatabase()): Promise<BindAnswer> {
  const created = await submitStationAndUnits(String(LocalIdMap.resolve(stationId)), db)
  if (!created.station) return answerOf(created)
  const station = { ...created.station, longitude: coordinateOrNull(created.station.longitude), latitude: coordinateOrNull(created.station.latitude) }
  const id = station.businessId
  const unadopted = await adoptSyncedDevices(id, db)
  if (unadopted) return answerOf(unadopted)
  const adoptedGateway = serverIdOf(LocalIdMap.get(gatewayId))
  if (adoptedGateway) {
    await moveGatewayPairs(gatewayId, adoptedGateway, db)
    gatewayId = adoptedGateway
  }

  const devices = await newDevices(id, gatewayId, db)
  if (!devices.length) return DONE
  const zones = await live(DBStationZoneModel.on(db).query().where('stationId', '=', id)).all()
  const record = buildSurveySyncRecord(station, zones, devices)
  log.log('submitStation', JSON.stringify(record))
  ensureSameTenant(db)
  const reply = await sendNoted('sync', id, '', () => postSurveyedStation(record))
  if (!isDone(reply)) return answerOf(reply)

  const replacements = replacementsOf(reply.data, new Set(devicesOf(record).map((d) => d.deviceIdTemp)))
  // recorded first: should applying them fail, the next attempt applies them instead of sending the devices again
  for (const r of replacements) LocalIdMap.set(r.deviceIdTemp, r.businessId)
  await updateDeviceIds(id, replacements, db)
  // a device the server took without naming its id is looked for by the next submission
  if (unansweredDevices(record, replacements).length) noteSent('sync', id)
  const gateway = replacements.find((r) => r.deviceIdTemp === gatewayId)
  if (gateway) await moveGatewayPairs(gatewayId, gateway.businessId, db)
  await readCodesBack(id, db)
  return answerOf(reply)
}
