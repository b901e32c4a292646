// The reads of a gateway binding: the gateway and its nodes with the access type of their parsing
// protocol (and, for linked nodes, the name of their partition), and the link and bind rows the
// gateway screens leave for the next submission. Devices come in table order.
import type { QueryBuilder } from '../db/query-builder'
import type { Driver } from '../db/driver'
import { pinCurrentDatabase } from '../db/pinned-driver'
import { DBStationDeviceBindsModel, DBStationDeviceLinkModel, DBStationDeviceModel } from '../model'
import type { BindingRow } from './records'

const D = (column: string) => 'station_devices.' + column

/** Device rows with p.accessType of their protocol, in table order. */
function withProtocol(db: Driver): QueryBuilder<BindingRow> {
  return DBStationDeviceModel.on(db).queryWithProtocol().orderBy(D('rowid'), 'ASC') as unknown as QueryBuilder<BindingRow>
}

/** The device with the access type of its protocol, or null. */
export function readGateway(gatewayId: string, db: Driver = pinCurrentDatabase()): Promise<BindingRow | null> {
  return withProtocol(db).where(D('businessId'), '=', gatewayId).first()
}

/** Every device linked to the gateway, whatever its deletion mark, with its partition's name. */
export function readLinkedNodes(gatewayId: string, db: Driver = pinCurrentDatabase()): Promise<BindingRow[]> {
  return withProtocol(db)
    .select('z.unitName')
    .leftJoin('station_zones', 'z', 'station_devices.stationZoneId = z.businessId')
    .where(D('unionId'), '=', gatewayId)
    .all()
}

/** The devices unlinked from the gateway on the phone (link rows with the flag clear). */
export async function readUnlinkedNodes(gatewayId: string, db: Driver = pinCurrentDatabase()): Promise<BindingRow[]> {
  const links = await DBStationDeviceLinkModel.on(db).query().select('deviceId').where('gatewayId', '=', gatewayId).where('link', '=', 0).all()
  const ids = links.map((l) => l.deviceId).filter((id): id is string => typeof id === 'string' && id !== '')
  if (!ids.length) return []
  return withProtocol(db).whereIn(D('businessId'), ids).all()
}

/** Drops the link rows of devices linked on the phone, of every station and gateway: the sync carries those links. */
export function dropLinkedPairs(db: Driver = pinCurrentDatabase()): Promise<true> {
  return DBStationDeviceLinkModel.on(db).delete().where('link', '=', 1).execute()
}

/** The ids of the nodes unbound from the gateway on the phone (bind rows with the flag clear). */
export async function unboundNodeIds(gatewayId: string, db: Driver = pinCurrentDatabase()): Promise<Set<string>> {
  const rows = await DBStationDeviceBindsModel.on(db).query().select('deviceId').where('gatewayId', '=', gatewayId).where('bind', '=', 0).all()
  return new Set(rows.map((r) => r.deviceId).filter((id): id is string => typeof id === 'string'))
}
