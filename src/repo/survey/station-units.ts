// Creating on the tenant's server what the phone made: the station itself (its local id then
// replaced in every table in one transaction) and its new partitions, and removing the partitions
// deleted on the phone. Every id the server assigns is applied locally and recorded in the
// `LocalIdMap` before the next request goes out, so a retry after a failure creates nothing twice.
import type { ReplyEnvelope } from '@/common/request/types'
import { withTransaction } from '../db/database'
import { LocalIdMap } from '../local-id-map'
import {
  DBStationDeviceLinkModel,
  DBStationDeviceModel,
  DBStationModel,
  DBStationZoneModel,
  isLoaclId,
  type Station,
  type StationZone,
} from '../model'
import { getStationUnits, postStation, postStationUnits, removeStationUnit } from '../api/station-survey'
import { stationCreateRequest } from './create-request'

export type SubmitAnswer = { code: string | number; message: string; [field: string]: unknown }

/** The server names the partition it makes by itself for every new station so. */
const AUTO_UNIT_NAME = '低区分区'
const AUTO_UNIT_NOTE = '自动创建低区分区'

/** The id a create answer carries; an answer without one is a failure, whatever its code. */
function createdId(reply: ReplyEnvelope): { id: string } | { failure: SubmitAnswer } {
  const id = reply?.data?.businessId
  if (reply?.code === '000000' && (typeof id === 'string' || typeof id === 'number') && id !== '') return { id: String(id) }
  if (reply?.code !== '000000') return { failure: { code: reply?.code ?? -1, message: reply?.message ?? '' } }
  return { failure: { code: -1, message: reply?.message || '提交失败,请重试' } }
}

const liveZones = (stationId: string) =>
  DBStationZoneModel.query()
    .where('stationId', '=', stationId)
    .whereGroup((g) => g.where('ifDel', '=', 0).orWhere('ifDel', 'IS NULL'))

/** Removes the listed partitions on the server; a partition the server does not list is skipped. */
export async function deleteStationUnits(stationId: string, businessIds: string[]): Promise<SubmitAnswer> {
  if (!businessIds.length) return { code: '000000', message: '' }
  const keys = new Map((await getStationUnits(stationId)).map((u) => [String(u.businessId), u.id]))
  for (const id of businessIds) {
    if (!keys.has(id)) continue
    const reply = await removeStationUnit(keys.get(id))
    if (reply?.code !== '000000') return { code: reply?.code ?? -1, message: reply?.message ?? '' }
  }
  return { code: '000000', message: '' }
}

/** Removes the partition the server made by itself for a new station (only that one). */
export async function deleteAutoGenStationUnit(stationId: string): Promise<void> {
  const auto = (await getStationUnits(stationId)).filter((u) => u.unitName === AUTO_UNIT_NAME || u.note === AUTO_UNIT_NOTE)
  await deleteStationUnits(stationId, auto.map((u) => String(u.businessId)))
}

/** Gives the station its server id in every table, in one transaction. */
async function switchStationId(local: string, server: string): Promise<void> {
  await withTransaction(async (tx) => {
    await DBStationModel.on(tx).update().setValue('businessId', server).where('businessId', '=', local).execute()
    await DBStationZoneModel.on(tx).update().setValue('stationId', server).where('stationId', '=', local).execute()
    await DBStationDeviceModel.on(tx).update().setValue('stationId', server).where('stationId', '=', local).execute()
    await DBStationDeviceLinkModel.on(tx).update().setValue('stationId', server).where('stationId', '=', local).execute()
  })
}

type UnitRef = { businessId?: unknown; unitName?: unknown; [field: string]: unknown }

/** Gives a new partition its server id in its row, its devices, the gateways serving it and the links. */
async function switchZoneId(stationId: string, zone: StationZone, server: string): Promise<void> {
  const local = zone.businessId
  const devices = await DBStationDeviceModel.query().where('stationId', '=', stationId).all()
  await withTransaction(async (tx) => {
    await DBStationZoneModel.on(tx).update().setValue('businessId', server).where('businessId', '=', local).execute()
    await DBStationDeviceLinkModel.on(tx).update().setValue('stationZoneId', server).where('stationZoneId', '=', local).execute()
    await DBStationDeviceModel.on(tx).update().setValue('stationZoneId', server).where('stationId', '=', stationId).where('stationZoneId', '=', local).execute()
    for (const d of devices) {
      const info = Array.isArray(d.unitInfo) ? (d.unitInfo as UnitRef[]) : []
      if (!info.some((u) => u?.businessId === local)) continue
      const next = info.map((u) => (u?.businessId === local ? { ...u, businessId: server, unitName: zone.unitName } : u))
      await DBStationDeviceModel.on(tx).update().setValue('unitInfo', next).where('businessId', '=', d.businessId).execute()
    }
  })
}

/**
 * Creates the station (when it has a local id) and its new partitions on the server and removes
 * the deleted ones; answers "000000" with the station row, else the failing answer.
 */
export async function submitStationAndUnits(stationId: string): Promise<SubmitAnswer & { station?: Station }> {
  const station = await DBStationModel.findById(stationId)
  if (!station) return { code: -1, message: '站点信息不存在' }
  let id = station.businessId
  if (isLoaclId(id)) {
    const created = createdId(await postStation(stationCreateRequest(station)))
    if ('failure' in created) return created.failure
    LocalIdMap.set(id, created.id)
    await switchStationId(id, created.id)
    id = station.businessId = created.id
    await deleteAutoGenStationUnit(id)
  }

  // rows made on the phone and deleted again are not sent at all
  await DBStationDeviceModel.deleteLocal()
  await DBStationZoneModel.deleteLocal()

  const deleted = (await DBStationZoneModel.query().where('stationId', '=', id).where('ifDel', '=', 1).all()).map((z) => z.businessId)
  const removal = await deleteStationUnits(id, deleted)
  if (removal.code !== '000000') return removal
  if (deleted.length) {
    await withTransaction(async (tx) => {
      for (const zoneId of deleted) {
        await DBStationZoneModel.on(tx).delete().where('businessId', '=', zoneId).execute()
        await DBStationDeviceModel.on(tx).delete().where('stationZoneId', '=', zoneId).execute()
        await DBStationDeviceLinkModel.on(tx).delete().where('stationZoneId', '=', zoneId).execute()
      }
    })
  }

  const fresh = (await liveZones(id).all()).filter((z) => isLoaclId(z.businessId))
  for (const zone of fresh) {
    const created = createdId(await postStationUnits({ stationId: id, unitType: zone.unitType, unitName: zone.unitName, heatingType: zone.heatingType, ifDel: false }))
    if ('failure' in created) return created.failure
    LocalIdMap.set(zone.businessId, created.id)
    await switchZoneId(id, zone, created.id)
  }
  return { code: '000000', message: '提交成功', station }
}

export { liveZones }
