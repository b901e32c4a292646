// Submitting a surveyed station: what the phone made is created on the server, then every device
// of the station goes in one survey synchronisation; the device ids the server assigns replace the
// local ones and are recorded in the `LocalIdMap`, and the station's unsent mark is cleared.
import { createLogger } from '@/common/logger'
import { LocalIdMap } from '../local-id-map'
import { DBStationDeviceModel, DBStationModel, isLoaclId } from '../model'
import { postSurveyedStation } from '../api/station-survey'
import { buildSurveySyncRecord } from './sync-record'
import { updateDeviceIds, type IdReplacement } from './device-ids'
import { liveZones, submitStationAndUnits, type SubmitAnswer } from './station-units'

const log = createLogger('src/repo/survey/submit.ts')

type DeviceAnswer = { businessId?: unknown; deviceIdTemp?: unknown }

/** The device answers of a synchronisation reply whose sent id was a local one. */
function replacementsOf(data: unknown): IdReplacement[] {
  const d = (data ?? {}) as { devices?: unknown; units?: unknown }
  const units = Array.isArray(d.units) ? d.units : []
  const all = [...(Array.isArray(d.devices) ? d.devices : []), ...units.flatMap((u) => (Array.isArray(u?.devices) ? u.devices : []))] as DeviceAnswer[]
  return all
    .filter((a) => a && isLoaclId(a.deviceIdTemp) && (typeof a.businessId === 'string' || typeof a.businessId === 'number') && a.businessId !== '')
    .map((a) => ({ businessId: String(a.businessId), deviceIdTemp: a.deviceIdTemp as string }))
}

/** "000000" on success, else the failing answer; rejects only when a request cannot be made. */
export async function submitSurveyedStation(stationId: string): Promise<SubmitAnswer> {
  const created = await submitStationAndUnits(String(LocalIdMap.resolve(stationId)))
  if (created.code !== '000000' || !created.station) return created
  const station = created.station
  const id = station.businessId
  const [zones, devices] = await Promise.all([liveZones(id).all(), DBStationDeviceModel.query().where('stationId', '=', id).all()])
  const record = buildSurveySyncRecord(station, zones, devices)
  log.log('submitStation', JSON.stringify(record))
  const reply = await postSurveyedStation(record)
  if (reply?.code !== '000000') return { ...reply, code: reply?.code ?? -1, message: reply?.message ?? '' }
  const replacements = replacementsOf(reply.data)
  for (const r of replacements) LocalIdMap.set(r.deviceIdTemp, r.businessId)
  await updateDeviceIds(id, replacements)
  await DBStationModel.updateSurveyedVersion(id, 0)
  return { ...reply, code: reply.code, message: reply.message }
}
