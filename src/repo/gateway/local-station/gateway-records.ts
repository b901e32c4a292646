// Gateway records of the gateway dialog: the binding state of a device, the PLCs of a station, the
// defaults proposed for a new gateway, and the local save of a gateway with the PLCs of its station.
import { platform } from '@/platform'
import type { Driver } from '@/repo/db/driver'
import { BindStatus } from '@/repo/model/bind-status'
import { DBManufacturerModel, DBProtocolModel, DBStationDeviceModel, DBStationModel, DBSurrealdbTypeModel } from '@/repo/model'
import type { Manufacturer, Protocol, SurrealdbType } from '@/repo/model/types'
import { copyNode } from './copy-node'
import { D, dbOf, devicesWithProtocol, inTableOrder, notDeleted } from './device-queries'
import { ACCESS_PLC, hasText, listOf } from './roles'
import type { NodeRecord } from './types'

export const PARAM_ERROR = '参数错误'

/** True when the stored device has the state "066001"; the station takes no part. */
export async function isBind(_stationId: unknown, deviceId: unknown, db?: Driver): Promise<boolean> {
  if (!hasText(deviceId)) return false
  const row = await DBStationDeviceModel.on(dbOf(db)).findById(deviceId)
  return row?.bindStatus === BindStatus.Bound
}

/** Every PLC of the station, whatever gateway it is linked to, not deleted, in table order. */
export function getStationPLCNodes(stationId: unknown, db?: Driver): Promise<NodeRecord[]> {
  const q = devicesWithProtocol(dbOf(db)).where(D('stationId'), '=', stationId ?? null).where('p.accessType', '=', ACCESS_PLC)
  return inTableOrder(notDeleted(q)).all()
}

/** The first protocol whose io is one of the type's and whose id begins with the manufacturer's code. */
export function firstSuitingProtocol(protocols: readonly Protocol[], relatedIo: readonly string[] | null, code: string | null): Protocol | null {
  return (
    protocols.find((p) => (relatedIo?.length ? relatedIo.includes(p.io as string) : true) && (code ? typeof p.id === 'string' && p.id.startsWith(code) : true)) ?? null
  )
}

export interface GatewayDefaults {
  surrealdbType: SurrealdbType | null
  manufacturer: Manufacturer | null
  protocol: Protocol | null
}

/** The device type, manufacturer and parsing protocol proposed for a new gateway; each null when not found. */
export async function getGatewayDefaultInfo(db?: Driver): Promise<GatewayDefaults> {
  const driver = dbOf(db)
  const surrealdbType = await inTableOrder(DBSurrealdbTypeModel.on(driver).query().where('name', 'LIKE', '%Quorvix智能集控器%'), 'surrealdb_types').first()
  const manufacturer = await inTableOrder(DBManufacturerModel.on(driver).query().where('code', '=', '0000'), 'manufacturers').first()
  let protocol: Protocol | null = null
  const relatedIo = listOf<string>(surrealdbType?.relatedIo)
  if (hasText(manufacturer?.code) && relatedIo.length) {
    const candidates = await inTableOrder(DBProtocolModel.on(driver).query().whereIn('io', relatedIo), 'protocols').all()
    protocol = firstSuitingProtocol(candidates, relatedIo, manufacturer.code)
  }
  return { surrealdbType, manufacturer, protocol }
}

/**
 * The gateway dialog's local save: the gateway as "066002", waiting for submission, and the PLCs of
 * the list that are this gateway's or no gateway's ("066002" with an access code, else "066003"; an
 * unlinked one also loses its collection fields and zones), in one transaction; then the station's
 * binding mark. A PLC linked to another gateway is that gateway's business and is not written.
 * Answers null, or "参数错误" when the station id or the gateway is missing.
 */
export async function saveLocationStationNode(stationId: unknown, gateway: NodeRecord | null | undefined, plcs?: NodeRecord[] | null, db?: Driver): Promise<string | null> {
  if (!hasText(stationId) || !gateway || !hasText(gateway.businessId)) return PARAM_ERROR
  const driver = dbOf(db)
  const now = platform.clock.now()
  const gatewayId = gateway.businessId
  const gatewayRow = copyNode({ ...gateway, bindStatus: BindStatus.Unbound, bluetoothBind: false, apiState: '待更新', localVersion: now })

  const given = listOf<NodeRecord>(plcs).filter((p) => p && hasText(p.businessId) && p.businessId !== gatewayId)
  const stored = new Map<string, unknown>()
  if (given.length) {
    const rows = await DBStationDeviceModel.on(driver).query().select(['businessId', 'unionId']).whereIn('businessId', given.map((p) => p.businessId)).all()
    for (const row of rows) stored.set(row.businessId, row.unionId)
  }
  const own = (id: unknown) => id === null || id === undefined || id === '' || id === gatewayId
  const plcRows = given
    .filter((p) => own(p.unionId) && own(stored.get(p.businessId)))
    .map((p) => {
      const row = copyNode({ ...p, localVersion: now, bindStatus: hasText(p.aic) ? BindStatus.Unbound : BindStatus.Unfilled })
      if (!hasText(row.unionId)) Object.assign(row, { unionId: null, bindStatus: BindStatus.Unfilled, readAic: null, writeAic: [], unitInfo: [] })
      return row
    })

  await DBStationDeviceModel.on(driver).batchReplaceIntoTransaction([gatewayRow, ...plcRows])
  await DBStationModel.on(driver).updateGatewayVersion(stationId, now)
  return null
}
