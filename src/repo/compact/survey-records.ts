// Writing the server's survey records into the station tables: each station, its partitions and
// their devices, and its own devices (partition "local_public"), every row replaced whole, all in
// one transaction. A written station has no unsent survey work; a column its record lacks takes
// the model's default or NULL.
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { DBStationDeviceModel, DBStationModel, DBStationZoneModel, loadNameKeys, type NameKeys } from '../model'
import type { SurveyRecord } from '../api/station-records'
import { atomically, idOf, type Where } from './where'
import { isRecord, recordList } from '@/lib/decode'

const log = createLogger('src/repo/compact/survey-records.ts')

export const PUBLIC_ZONE_ID = 'local_public'
const filled = (v: unknown) => v !== null && v !== undefined && v !== ''

interface SurveyRows {
  stations: Record<string, unknown>[]
  zones: Record<string, unknown>[]
  devices: Record<string, unknown>[]
}

/** The rows of the records; records, partitions and devices without an id are left out. */
export function surveyRows(records: readonly SurveyRecord[], writtenAt: number, { tryPinyin, generateLetter }: NameKeys): SurveyRows {
  const rows: SurveyRows = { stations: [], zones: [], devices: [] }
  let keyless = 0
  const device = (d: Record<string, any>, stationId: string, zoneId: unknown) => {
    if (!idOf(d.businessId)) return void keyless++
    rows.devices.push(DBStationDeviceModel.toDatabaseObject(d, { stationId, stationZoneId: zoneId, localVersion: 0 })!)
  }
  for (const record of records) {
    const stationId = isRecord(record) ? idOf(record.businessId) : null
    if (!stationId) {
      keyless++
      continue
    }
    const name = record.stationName
    const station = {
      ...record,
      stationNamePinyin: filled(record.stationNamePinyin) ? record.stationNamePinyin : tryPinyin(name),
      letter: filled(record.letter) ? record.letter : generateLetter(name),
    }
    rows.stations.push(DBStationModel.toDatabaseObject(station, { version: writtenAt, surveyedVersion: 0 })!)
    for (const unit of recordList(record.units)) {
      if (!idOf(unit.businessId)) {
        keyless++
        continue
      }
      rows.zones.push(DBStationZoneModel.toDatabaseObject(unit, { stationId })!)
      for (const d of recordList(unit.devices)) device(d, stationId, unit.businessId)
    }
    for (const d of recordList(record.devices)) device(d, stationId, PUBLIC_ZONE_ID)
  }
  if (keyless) log.warn('survey records without an id left out:', keyless)
  return rows
}

/**
 * Writes the records (stations, then partitions, then devices) in one transaction, or joins the
 * transaction whose driver is given. Answers true; nothing for no records.
 */
export async function syncSurveyRemoteList(records: readonly SurveyRecord[] | null | undefined, where?: Where): Promise<true | undefined> {
  if (!records?.length) {
    log.log('没有获取到站点数据')
    return undefined
  }
  const rows = surveyRows(records, platform.clock.now(), await loadNameKeys())
  await atomically(where, async (tx) => {
    await DBStationModel.batchReplaceInto(tx, rows.stations)
    await DBStationZoneModel.batchReplaceInto(tx, rows.zones)
    await DBStationDeviceModel.batchReplaceInto(tx, rows.devices)
  })
  return true
}
