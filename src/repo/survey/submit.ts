// Submitting a surveyed station: what the server lacks is created first (station, partitions, the
// removal of deleted partitions), then all devices go in one survey synchronisation; the device ids
// the server assigns replace the local ones everywhere, the unsent mark is cleared and the device
// codes are read back. Submissions run one at a time, so a second tap on "提交" waits for the first
// and then finds everything it created.
import { createLogger } from '@/common/logger'
import { Mutex } from '@/common/mutex'
import type { ReplyEnvelope } from '@/common/request/types'
import { LocalIdMap } from '../local-id-map'
import { postSurveyedStation } from '../api/station-survey'
import { getSurveyStationList } from '../api/station'
import type { QueryBuilder } from '../db/query-builder'
import type { Driver } from '../db/driver'
import { ensureSameTenant, pinCurrentDatabase } from '../db/pinned-driver'
import { DBStationDeviceModel, DBStationModel, DBStationZoneModel, isLoaclId, type Station } from '../model'
import { isReplaceable, serverIdOf, updateDeviceIds, type IdReplacement } from './device-ids'
import { submitStationAndUnitsUnlocked, type StationUnitsResult } from './station-units'
import { buildSurveySyncRecord, coordinateOrNull, type SurveySyncRecord } from './sync-record'
import { adoptSyncedDevices } from './device-adoption'
import { noteSent, sendNoted } from './unanswered'
import type { Failure } from './units-on-server'
import { isRecord, recordList } from '@/lib/decode'

const log = createLogger('src/repo/survey/submit.ts')

const submissions = new Mutex()

/** Creates on the server what the station lacks there (station, partitions) and removes its deleted partitions. */
export function submitStationAndUnits(stationId: string, db: Driver = pinCurrentDatabase()): Promise<StationUnitsResult> {
  return submissions.runExclusive(() => submitStationAndUnitsUnlocked(stationId, db))
}

/** Submits the station (a local or a server id); answers the synchronisation's reply or the first failure. */
export function submitSurveyedStation(stationId: string): Promise<ReplyEnvelope | Failure> {
  // pinned now: a tenant switch while it waits stops it rather than let it work in the other tenant
  const db = pinCurrentDatabase()
  return submissions.runExclusive(() => submit(stationId, db))
}


/** The device answers of a synchronisation reply, the station's first, then each partition's. */
function deviceAnswersOf(data: unknown): Record<string, any>[] {
  if (!isRecord(data)) return []
  return [...recordList(data.devices), ...recordList(data.units).flatMap((u) => recordList(u.devices))]
}

/** Writes the codes the server gave the station's devices into their rows; a failure is only logged. */
export async function readCodesBack(stationId: string, db: Driver = pinCurrentDatabase()): Promise<void> {
  try {
    ensureSameTenant(db)
    for (const record of await getSurveyStationList(stationId)) {
      for (const d of deviceAnswersOf(record)) {
        const id = serverIdOf(d.businessId)
        if (id) await DBStationDeviceModel.on(db).update().setValue('code', d.code ?? null).where('businessId', '=', id).where('stationId', '=', stationId).execute()
      }
    }
  } catch (e) {
    log.error('submitSurveyedStation: reading the device codes back failed', stationId, e)
  }
}

const live = <T extends QueryBuilder<any>>(q: T): T => q.whereGroup((g) => g.where('ifDel', '=', 0).orWhere('ifDel', 'IS NULL'))

async function submit(given: string, db: Driver): Promise<ReplyEnvelope | Failure> {
  const created = await submitStationAndUnitsUnlocked(given, db)
  if (!created.station) return { code: created.code, message: created.message }
  const station: Station = { ...created.station, longitude: coordinateOrNull(created.station.longitude), latitude: coordinateOrNull(created.station.latitude) }
  const id = station.businessId
  const unadopted = await adoptSyncedDevices(id, db)
  if (unadopted) return unadopted
  const devices = await DBStationDeviceModel.on(db).query().where('stationId', '=', id).all()
  const zones = await live(DBStationZoneModel.on(db).query().where('stationId', '=', id)).all()
  const record = buildSurveySyncRecord(station, zones, devices)
  log.log('submitStation', JSON.stringify(record))

  ensureSameTenant(db)
  const reply = await sendNoted('sync', id, '', () => postSurveyedStation(record))
  if (reply?.code !== '000000') return reply
  // only the local ids that went out may be replaced, whatever else the reply names
  const sent = new Set(devices.map((d) => d.businessId).filter(isLoaclId))
  const replacements: IdReplacement[] = []
  for (const a of deviceAnswersOf(reply.data)) {
    const serverId = serverIdOf(a.businessId)
    if (!serverId || !isReplaceable(a.deviceIdTemp) || !sent.has(a.deviceIdTemp)) continue
    LocalIdMap.set(a.deviceIdTemp, serverId)
    replacements.push({ businessId: serverId, deviceIdTemp: a.deviceIdTemp })
  }
  await updateDeviceIds(id, replacements, db)
  const unanswered = unansweredDevices(record, replacements)
  if (unanswered.length) {
    // the server took them but named no id: they stay unsent, and the next submission reads the
    // station back to find them before it sends them again
    log.warn('submitSurveyedStation: devices without an answer', id, JSON.stringify(unanswered))
    noteSent('sync', id)
  } else await DBStationModel.on(db).updateSurveyedVersion(id, 0)
  await readCodesBack(id, db)
  return reply
}

/** The local ids of the live devices sent that no answer gave a server id. */
export function unansweredDevices(record: SurveySyncRecord, replacements: readonly IdReplacement[]): string[] {
  const answered = new Set(replacements.map((r) => r.deviceIdTemp))
  return [...record.devices, ...record.units.flatMap((u) => u.devices)]
    .filter((d) => d.ifDel !== true && isReplaceable(d.deviceIdTemp) && !answered.has(d.deviceIdTemp))
    .map((d) => String(d.deviceIdTemp))
}
