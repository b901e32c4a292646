// The benchmark's table (station devices, as the app's model will define it) and its rows.
import { column, defineTable, jsonColumn } from '../../src/repo/db/table'

const text = () => column('TEXT', 'string')
const flag = () => column('INTEGER DEFAULT 0', 'boolean', false)

export const stationDevices = defineTable({
  name: 'station_devices',
  primaryKey: 'businessId',
  columns: {
    businessId: column('TEXT PRIMARY KEY', 'string'),
    name: text(), code: text(), serialNumber: text(), surrealdbTypeId: text(), surrealdbTypeName: text(),
    companyId: text(), companyName: text(), seriesId: text(), seriesName: text(), specName: text(), specId: text(),
    protocolId: text(), protocolName: text(), extendSpec: jsonColumn("TEXT DEFAULT '{}'"), positionDetails: text(),
    standardId: text(), stationId: text(), stationZoneId: text(), aic: text(), bindStatus: text(), bluetoothBind: flag(),
    bleState: text(), registerAddress: column('INTEGER', 'number'), registerLength: column('INTEGER', 'number'),
    rwMark: text(), rwMarkTemp: text(), plc: jsonColumn('TEXT'), plcTemp: text(), channel: text(),
    communicationParameter: text(), communicationProtocol: text(), communicationAddress: text(),
    unitInfo: jsonColumn("TEXT DEFAULT '[]'", () => []), apiState: text(), unionId: text(), trackId: text(),
    ifCleanRel: flag(), surveyed: flag(), ifDel: flag(), localVersion: column('INTEGER DEFAULT 0', 'number', 0),
    note: text(), readAic: jsonColumn('TEXT'), writeAic: jsonColumn('TEXT'), registerGen: flag(),
    functionalIdentification: column("TEXT DEFAULT ''", 'string', ''),
  },
  // the model's own column order: unionId between registerGen and functionalIdentification
  upsertOrder: [
    'businessId', 'name', 'code', 'serialNumber', 'surrealdbTypeId', 'surrealdbTypeName', 'companyId', 'companyName', 'seriesId',
    'seriesName', 'specName', 'specId', 'protocolId', 'protocolName', 'extendSpec', 'positionDetails', 'standardId', 'stationId',
    'stationZoneId', 'aic', 'bindStatus', 'bluetoothBind', 'bleState', 'registerAddress', 'registerLength', 'rwMark', 'rwMarkTemp',
    'plc', 'plcTemp', 'channel', 'communicationParameter', 'communicationProtocol', 'communicationAddress', 'unitInfo', 'apiState',
    'trackId', 'ifCleanRel', 'surveyed', 'ifDel', 'localVersion', 'note', 'readAic', 'writeAic', 'registerGen', 'unionId',
    'functionalIdentification',
  ],
})

export type DeviceRow = Record<string, unknown>

export function makeDeviceRows(count: number): DeviceRow[] {
  return Array.from({ length: count }, (_, i) => ({
    businessId: `local_${i.toString(36)}`,
    name: `设备${i}`,
    surrealdbTypeId: `type-${i % 40}`,
    surrealdbTypeName: '温度传感器',
    companyId: `c${i % 7}`,
    companyName: '厂家',
    specId: `s${i % 11}`,
    specName: 'DN100',
    protocolId: `p${i % 5}`,
    protocolName: 'Modbus',
    extendSpec: { range: [0, 100], unit: '℃' },
    stationId: `station-${i % 100}`,
    stationZoneId: `zone-${i % 300}`,
    aic: i % 3 ? `EUI${i.toString(16).padStart(12, '0')}` : null,
    bindStatus: '066003',
    registerAddress: i,
    registerLength: 2,
    unitInfo: [{ businessId: `zone-${i % 300}`, name: '一区', index: 1 }],
    surveyed: i % 2 === 0,
    ifDel: false,
    localVersion: 1_700_000_000_000 + i,
    readAic: { businessId: 'local_gateway', name: '网关' },
  }))
}
