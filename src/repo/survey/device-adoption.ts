// After a survey synchronisation whose answer was lost, the server may have made the devices sent
// under local ids. Before anything is sent again the station's survey record is read back, and each
// device made on the phone takes the id of the server's device in the same partition with the same
// name and standard, one server device for one local device; the rest go out as new.
import { createLogger } from '@/common/logger'
import { LocalIdMap } from '../local-id-map'
import { getSurveyStationList } from '../api/station'
import { ReplyError } from '../api/reply-error'
import type { QueryBuilder } from '../db/query-builder'
import type { Driver } from '../db/driver'
import { ensureSameTenant, pinCurrentDatabase } from '../db/pinned-driver'
import { DBStationDeviceModel, isLoaclId, LOCAL_PUBLIC } from '../model'
import { isReplaceable, serverIdOf, updateDeviceIds, type IdReplacement } from './device-ids'
import { noteAnswered, unanswered } from './unanswered'
import { failureOf, type Failure } from './units-on-server'
import { recordList } from '@/lib/decode'

const log = createLogger('src/repo/survey/device-adoption.ts')

const live = <T extends QueryBuilder<any>>(q: T): T => q.whereGroup((g) => g.where('ifDel', '=', 0).orWhere('ifDel', 'IS NULL'))
const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** A device of the server's record with the partition it is in ("local_public" for the station's own). */
type Placed = { id: string; zone: string; name: string; standardId: string }

function placedDevices(record: Record<string, unknown>): Placed[] {
  const place = (zone: string) => (d: Record<string, unknown>) => ({ id: serverIdOf(d.businessId) ?? '', zone, name: textOf(d.name), standardId: textOf(d.standardId) })
  const own = recordList(record.devices).map(place(LOCAL_PUBLIC))
  const zoned = recordList(record.units).flatMap((u) => recordList(u.devices).map(place(textOf(u.businessId))))
  return [...own, ...zoned].filter((d) => d.id)
}

/**
 * Takes the server's ids for the station's devices made on the phone when its last synchronisation
 * went without an answer; null when done (or nothing to do), else the refusal of the read-back.
 * A transport failure rejects, and the next submission reads back again.
 */
export async function adoptSyncedDevices(stationId: string, db: Driver = pinCurrentDatabase()): Promise<Failure | null> {
  if (unanswered('sync', stationId) === undefined) return null
  let records
  try {
    ensureSameTenant(db)
    records = await getSurveyStationList(stationId)
  } catch (e) {
    if (e instanceof ReplyError) return failureOf(e.reply)
    throw e
  }
  const record = records.find((r) => textOf(r.businessId) === stationId) ?? {}
  const rows = await live(DBStationDeviceModel.on(db).query().where('stationId', '=', stationId)).orderBy('rowid', 'ASC').all()
  const taken = new Set<string>(rows.map((r) => String(r.businessId)).filter((id) => !isLoaclId(id)))
  const server = placedDevices(record)
  const replacements: IdReplacement[] = []
  for (const row of rows) {
    if (!isReplaceable(row.businessId)) continue
    const match = server.find((d) => !taken.has(d.id) && d.zone === textOf(row.stationZoneId) && d.name === textOf(row.name) && d.standardId === textOf(row.standardId))
    if (!match) continue
    taken.add(match.id)
    replacements.push({ businessId: match.id, deviceIdTemp: row.businessId })
  }
  log.log('adoptSyncedDevices', stationId, JSON.stringify(replacements))
  for (const r of replacements) LocalIdMap.set(r.deviceIdTemp, r.businessId)
  await updateDeviceIds(stationId, replacements, db)
  noteAnswered('sync', stationId)
  return null
}
