// The partitions made on the phone get the server's ids: the partition rows, the partition of their
// devices and links, and the gateways' partition entries (which take the partition's name too).
// A partition is created on the server only when the local-id map does not know it yet, and its
// id is recorded there as soon as it arrives; the replacements of all partitions done so far run
// in one transaction before any failure is answered, so a retry never creates one twice.
import type { SqlStatement } from '@/platform/types'
import { LocalIdMap } from '../local-id-map'
import { postStationUnits, type ServerUnit } from '../api/station-survey'
import type { QueryBuilder } from '../db/query-builder'
import type { Driver } from '../db/driver'
import { ensureSameTenant, pinCurrentDatabase } from '../db/pinned-driver'
import { DBStationDeviceLinkModel, DBStationDeviceModel, DBStationZoneModel, isLoaclId, type StationDevice, type StationZone } from '../model'
import { isReplaceable, serverIdOf } from './device-ids'
import { runStatements } from './statements'
import { failureOf, requestStationUnits, type Failure } from './units-on-server'
import { findCreatedUnit } from './station-lookup'
import { noteAnswered, sendNoted, unanswered } from './unanswered'

const notDeleted = <T extends QueryBuilder<any>>(q: T): T => q.whereGroup((g) => g.where('ifDel', '=', 0).orWhere('ifDel', 'IS NULL'))

type UnitInfoEntry = { businessId?: unknown; [field: string]: unknown }
const unitInfoOf = (d: StationDevice): UnitInfoEntry[] => (Array.isArray(d.unitInfo) ? (d.unitInfo as UnitInfoEntry[]) : [])

/** The station's partitions on the server, read once per submission and only when needed. */
type ServerList = () => Promise<ServerUnit[] | Failure>

/**
 * The server id of a new partition: from an earlier attempt's map entry; else, when an earlier
 * creation went without an answer, the partition of that name it may have made; else by creating
 * it (or none when `create` is not set).
 */
async function serverIdOfUnit(stationId: string, zone: StationZone, create: boolean, listed: ServerList, taken: Set<string>, db: Driver): Promise<string | Failure | null> {
  const localId = zone.businessId
  const known = isReplaceable(localId) ? serverIdOf(LocalIdMap.get(localId)) : null
  if (known || !create) return known
  if (unanswered('unit', localId) !== undefined) {
    ensureSameTenant(db)
    const units = await listed()
    if (!Array.isArray(units)) return units
    const found = findCreatedUnit(units, zone.unitName, taken)
    noteAnswered('unit', localId)
    if (found) {
      LocalIdMap.set(localId, found)
      return found
    }
  }
  const request = { stationId, unitType: zone.unitType, unitName: zone.unitName, heatingType: zone.heatingType, ifDel: false }
  ensureSameTenant(db)
  const reply = await sendNoted('unit', localId, String(zone.unitName ?? ''), () => postStationUnits(request))
  const serverId = reply?.code === '000000' ? serverIdOf(reply.data?.businessId) : null
  if (!serverId) return failureOf(reply)
  LocalIdMap.set(localId, serverId)
  return serverId
}

/** The station's partition list, read on the first call. */
function onceListed(stationId: string): ServerList {
  let list: Promise<ServerUnit[] | Failure> | null = null
  return () => (list ??= requestStationUnits(stationId))
}

/** The server ids of the station's partitions the phone holds already. */
async function heldUnitIds(stationId: string, db: Driver): Promise<Set<string>> {
  const rows = await DBStationZoneModel.on(db).query().select('businessId').where('stationId', '=', stationId).all()
  return new Set(rows.map((z) => z.businessId).filter((id) => !isLoaclId(id)))
}

/**
 * Gives the station's partitions made on the phone, in table order, their server ids, creating on
 * the server those the map does not know when `create` is set. What was done before a failure is
 * applied all the same; then the failure is answered (a transport failure rejects).
 */
export async function switchNewUnits(stationId: string, create: boolean, db: Driver = pinCurrentDatabase()): Promise<Failure | null> {
  const zones = await notDeleted(DBStationZoneModel.on(db).query().where('stationId', '=', stationId).whereLocalId('businessId')).all()
  if (!zones.length) return null
  const devices = (await notDeleted(DBStationDeviceModel.on(db).query().where('stationId', '=', stationId)).all()).filter(
    (d) => isLoaclId(d.stationZoneId) || unitInfoOf(d).some((u) => isLoaclId(u?.businessId)),
  )
  const changed = new Set<StationDevice>()
  const statements: SqlStatement[] = []
  const listed = onceListed(stationId)
  const taken = await heldUnitIds(stationId, db)
  let failure: Failure | null = null
  let thrown: unknown = null
  for (const zone of zones) {
    let serverId: string | Failure | null
    try {
      serverId = await serverIdOfUnit(stationId, zone, create, listed, taken, db)
    } catch (e) {
      thrown = e
      break
    }
    if (serverId === null) continue
    if (typeof serverId !== 'string') {
      failure = serverId
      break
    }
    const localId = zone.businessId
    taken.add(serverId)
    statements.push(DBStationZoneModel.update().setValue('businessId', serverId).where('businessId', '=', localId).toSQL())
    statements.push(DBStationDeviceLinkModel.update().setValue('stationZoneId', serverId).where('stationZoneId', '=', localId).toSQL())
    for (const d of devices) {
      if (d.stationZoneId === localId) {
        d.stationZoneId = serverId
        changed.add(d)
      }
      const info = unitInfoOf(d)
      if (info.some((u) => u?.businessId === localId)) {
        d.unitInfo = info.map((u) => (u?.businessId === localId ? { ...u, businessId: serverId, unitName: zone.unitName } : u))
        changed.add(d)
      }
    }
    zone.businessId = serverId
  }
  for (const d of changed) {
    statements.push(DBStationDeviceModel.update().set({ stationZoneId: d.stationZoneId, unitInfo: d.unitInfo ?? [] }).where('businessId', '=', d.businessId).toSQL())
  }
  await runStatements(statements, db)
  if (thrown) throw thrown
  return failure
}

