// A tenant's station database for the gateway tests, on the real engine: a few parsing protocols of
// each role, rows written through the models, and raw reads of what ended up in the tables.
import { tryGetDatabase } from '@/repo/db/database'
import { DBProtocolModel, DBStationDeviceModel, DBStationModel, DBStationZoneModel } from '@/repo/model'
import { setTenant } from '@/common/user-info'
import type { SqlRow } from '@/platform/types'

export const TENANT = { id: 'c-9', tenantId: 'T9', companyName: '北城热力', bizUrl: '' }

/** Parsing protocols: a control gateway's, a communication gateway's, a PLC's and a sensor's. */
export const PROTOCOLS = {
  control: { id: '0000gw-ctrl', name: '集控器协议', io: 'io-gw', accessType: 0 },
  communication: { id: '0000gw-comm', name: '通讯网关协议', io: 'io-gw', accessType: 1 },
  plc: { id: '0000plc', name: 'PLC协议', io: 'io-plc', accessType: 4 },
  sensor: { id: '0000sensor', name: '温度协议', io: 'io-t', accessType: 3 },
} as const

export const STATION = { businessId: 'st-1', stationName: '北苑换热站', gatewayVersion: 0 }
export const ZONES = [
  { businessId: 'z-high', stationId: 'st-1', unitType: '012003', unitName: '高区' },
  { businessId: 'z-low', stationId: 'st-1', unitType: '012001', unitName: '低区' },
  { businessId: 'z-gone', stationId: 'st-1', unitType: '012002', unitName: '中区', ifDel: true },
]

/** Makes the tenant current and writes the protocols, the station and its zones. */
export async function seedStation(): Promise<void> {
  setTenant(TENANT)
  await DBProtocolModel.batchReplaceIntoTransaction(Object.values(PROTOCOLS).map((p) => ({ ...p })))
  await DBStationModel.replaceInto({ ...STATION })
  await DBStationZoneModel.batchReplaceIntoTransaction(ZONES.map((z) => ({ ...z })))
}

/** Writes device rows of the station (stationId "st-1" unless given), in the order given. */
export async function putDevices(rows: Record<string, unknown>[]): Promise<void> {
  await DBStationDeviceModel.batchReplaceIntoTransaction(rows.map((r) => ({ stationId: 'st-1', ...r })))
}

export async function select<T = SqlRow>(sql: string, args: unknown[] = []): Promise<T[]> {
  return (await tryGetDatabase()).selectSql({ sql, args: args as never }) as Promise<T[]>
}

/** A device row as the model answers it. */
export const device = (id: string) => DBStationDeviceModel.findById(id)

/** The link or bind rows, oldest first, without their ids. */
export async function pairRows(table: 'station_device_links' | 'station_device_binds') {
  const flag = table === 'station_device_links' ? 'link' : 'bind'
  return select(`SELECT stationId, stationZoneId, gatewayId, deviceId, ${flag} FROM ${table} ORDER BY id`)
}
