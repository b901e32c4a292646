// The six station tables: stations, their partitions and devices (gateways and nodes among them),
// the last records the server gave for a station, and the gateway-node links and binds. A stored
// format: columns are only ever added at the end.
import { column, defineTable, jsonColumn } from '../../db/table'
import { flag, int, text, writtenAt } from './columns'

/** A device as a node's collection source or write target; "local_gateway" is the gateway itself. */
export interface DeviceRef {
  businessId: string
  name?: string
}

export const stations = defineTable({
  name: 'stations',
  primaryKey: 'businessId',
  columns: {
    businessId: text('TEXT PRIMARY KEY'),
    stationName: text(),
    // search key and index letter of the name
    stationNamePinyin: text(),
    letter: text(),
    spatialPosition: text(),
    provinceCode: text(),
    cityCode: text(),
    districtCode: text(),
    provinceName: text(),
    cityName: text(),
    districtName: text(),
    fullAddress: text(),
    coordinateSystem: text(),
    longitude: column('REAL', 'number'),
    latitude: column('REAL', 'number'),
    networkType: text(),
    surveyed: flag('INTEGER', false),
    // dirty marks: 0 when nothing is unsent, else the time of the last unsent edit
    surveyedVersion: column('INTEGER DEFAULT 0', 'number', 0),
    gatewayVersion: column('INTEGER DEFAULT 0', 'number', 0),
    // time of the last download of the station
    version: column('INTEGER', 'number', writtenAt),
  },
})

export const stationZones = defineTable({
  name: 'station_zones',
  primaryKey: 'businessId',
  columns: {
    businessId: text('TEXT PRIMARY KEY'),
    stationId: text(),
    unitType: text(),
    unitName: text(),
    heatingType: text(),
    // soft-delete mark, kept until the next submission
    ifDel: flag('INTEGER DEFAULT 0', false),
    // time of the last local save; 0 after a download
    localVersion: column('INTEGER DEFAULT 0', 'number', 0),
  },
})

export const stationRemotes = defineTable({
  name: 'station_remotes',
  primaryKey: 'id',
  columns: {
    // the station id
    id: text('TEXT PRIMARY KEY'),
    surveyed: jsonColumn<any>('TEXT'),
    gateway: jsonColumn<any>('TEXT'),
  },
})

const pairColumns = {
  id: int('INTEGER PRIMARY KEY AUTOINCREMENT'),
  gatewayId: text(),
  deviceId: text(),
  stationId: text(),
  stationZoneId: text(),
}

export const stationDeviceLinks = defineTable({
  name: 'station_device_links',
  primaryKey: 'id',
  uniqueKeys: ['gatewayId', 'deviceId'],
  columns: { ...pairColumns, link: flag('INTEGER DEFAULT 1', true) },
  upsertOrder: ['id', 'stationId', 'stationZoneId', 'gatewayId', 'deviceId', 'link'],
})

export const stationDeviceBinds = defineTable({
  name: 'station_device_binds',
  primaryKey: 'id',
  uniqueKeys: ['gatewayId', 'deviceId'],
  columns: { ...pairColumns, bind: flag('INTEGER DEFAULT 1', true) },
  upsertOrder: ['id', 'stationId', 'stationZoneId', 'gatewayId', 'deviceId', 'bind'],
})

const deviceColumns = {
  businessId: text('TEXT PRIMARY KEY'),
  name: text(),
  // given by the server
  code: text(),
  serialNumber: text(),
  surrealdbTypeId: text(),
  surrealdbTypeName: text(),
  companyId: text(),
  companyName: text(),
  seriesId: text(),
  seriesName: text(),
  specName: text(),
  specId: text(),
  protocolId: text(),
  protocolName: text(),
  extendSpec: jsonColumn<any>("TEXT DEFAULT '{}'"),
  positionDetails: text(),
  // the standard device template it was made from
  standardId: text(),
  stationId: text(),
  // "local_public" for the station's own devices
  stationZoneId: text(),
  aic: text(),
  bindStatus: text(),
  bluetoothBind: flag('INTEGER DEFAULT 0', false),
  bleState: text(),
  registerAddress: int(),
  registerLength: int(),
  // server id of the PLC that collects the node, -1 when the gateway collects it itself
  rwMark: text(),
  rwMarkTemp: text(),
  plc: jsonColumn<any>('TEXT'),
  plcTemp: text(),
  channel: text(),
  communicationParameter: text(),
  communicationProtocol: text(),
  communicationAddress: text(),
  // partitions linked to a gateway, as {businessId, name}
  unitInfo: jsonColumn<any[]>("TEXT DEFAULT '[]'", () => []),
  apiState: text(),
  // the gateway a node belongs to
  unionId: text(),
  trackId: text(),
  ifCleanRel: flag('INTEGER DEFAULT 0', false),
  surveyed: flag('INTEGER DEFAULT 0', false),
  ifDel: flag('INTEGER DEFAULT 0', false),
  localVersion: column('INTEGER DEFAULT 0', 'number', 0),
  note: text(),
  readAic: jsonColumn<DeviceRef | null>('TEXT'),
  writeAic: jsonColumn<any>('TEXT'),
  registerGen: column('INTEGER DEFAULT 0', 'boolean'),
  functionalIdentification: column("TEXT DEFAULT ''", 'string', ''),
}

type DeviceColumn = keyof typeof deviceColumns
const names = Object.keys(deviceColumns) as DeviceColumn[]
// the model writes unionId after registerGen
const deviceOrder: DeviceColumn[] = names.filter((c) => c !== 'unionId')
deviceOrder.splice(deviceOrder.indexOf('functionalIdentification'), 0, 'unionId')

export const stationDevices = defineTable({
  name: 'station_devices',
  primaryKey: 'businessId',
  columns: deviceColumns,
  upsertOrder: deviceOrder,
})
