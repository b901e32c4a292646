// The six station tables: stations, their partitions and devices (gateways and nodes among them),
// the last records the server gave for a station, and the gateway-node links and binds. A stored
// format: columns are only ever added at the end.
import { defineTable, text } from './table-spec'

export const stations = defineTable({
  name: 'stations',
  primaryKey: 'businessId',
  columns: [
    ['businessId', 'TEXT PRIMARY KEY', 'string'],
    text('stationName'),
    // search key and index letter of the name
    text('stationNamePinyin'),
    text('letter'),
    text('spatialPosition'),
    text('provinceCode'),
    text('cityCode'),
    text('districtCode'),
    text('provinceName'),
    text('cityName'),
    text('districtName'),
    text('fullAddress'),
    text('coordinateSystem'),
    ['longitude', 'REAL', 'number'],
    ['latitude', 'REAL', 'number'],
    text('networkType'),
    ['surveyed', 'INTEGER', 'boolean'],
    // dirty marks: 0 when nothing is unsent, else the time of the last unsent edit
    ['surveyedVersion', 'INTEGER DEFAULT 0', 'number'],
    ['gatewayVersion', 'INTEGER DEFAULT 0', 'number'],
    // time of the last download of the station
    ['version', 'INTEGER', 'number'],
  ],
  defaults: (now) => ({ surveyed: false, surveyedVersion: 0, gatewayVersion: 0, version: now }),
})

export const stationZones = defineTable({
  name: 'station_zones',
  primaryKey: 'businessId',
  columns: [
    ['businessId', 'TEXT PRIMARY KEY', 'string'],
    text('stationId'),
    text('unitType'),
    text('unitName'),
    text('heatingType'),
    // soft-delete mark, kept until the next submission
    ['ifDel', 'INTEGER DEFAULT 0', 'boolean'],
    // time of the last local save; 0 after a download
    ['localVersion', 'INTEGER DEFAULT 0', 'number'],
  ],
  defaults: () => ({ ifDel: false, localVersion: 0 }),
})

export const stationRemotes = defineTable({
  name: 'station_remotes',
  primaryKey: 'id',
  columns: [
    // the station id
    ['id', 'TEXT PRIMARY KEY', 'string'],
    ['surveyed', 'TEXT', 'json'],
    ['gateway', 'TEXT', 'json'],
  ],
  defaults: () => ({ surveyed: null, gateway: null }),
})

function gatewayPairTable<const F extends 'link' | 'bind'>(name: string, flag: F) {
  return defineTable({
    name,
    primaryKey: 'id',
    uniqueKeys: ['gatewayId', 'deviceId'],
    columns: [
      ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT', 'number'],
      text('gatewayId'),
      text('deviceId'),
      text('stationId'),
      text('stationZoneId'),
      [flag, 'INTEGER DEFAULT 1', 'boolean'],
    ],
    constraints: ['UNIQUE(gatewayId, deviceId)'],
    definitionOrder: ['id', 'stationId', 'stationZoneId', 'gatewayId', 'deviceId', flag],
    defaults: () => ({ [flag]: true }) as Record<F, boolean>,
  })
}


export const stationDeviceLinks = gatewayPairTable('station_device_links', 'link')
export const stationDeviceBinds = gatewayPairTable('station_device_binds', 'bind')

const deviceColumns = [
  ['businessId', 'TEXT PRIMARY KEY', 'string'],
  text('name'),
  // given by the server
  text('code'),
  text('serialNumber'),
  text('surrealdbTypeId'),
  text('surrealdbTypeName'),
  text('companyId'),
  text('companyName'),
  text('seriesId'),
  text('seriesName'),
  text('specName'),
  text('specId'),
  text('protocolId'),
  text('protocolName'),
  ['extendSpec', "TEXT DEFAULT '{}'", 'json'],
  text('positionDetails'),
  // the standard device template it was made from
  text('standardId'),
  text('stationId'),
  // "local_public" for the station's own devices
  text('stationZoneId'),
  text('aic'),
  text('bindStatus'),
  ['bluetoothBind', 'INTEGER DEFAULT 0', 'boolean'],
  text('bleState'),
  ['registerAddress', 'INTEGER', 'number'],
  ['registerLength', 'INTEGER', 'number'],
  // server id of the PLC that collects the node, -1 when the gateway collects it itself
  text('rwMark'),
  text('rwMarkTemp'),
  ['plc', 'TEXT', 'json'],
  text('plcTemp'),
  text('channel'),
  text('communicationParameter'),
  text('communicationProtocol'),
  text('communicationAddress'),
  // partitions linked to a gateway, as {businessId, name}
  ['unitInfo', "TEXT DEFAULT '[]'", 'json'],
  text('apiState'),
  // the gateway a node belongs to
  text('unionId'),
  text('trackId'),
  ['ifCleanRel', 'INTEGER DEFAULT 0', 'boolean'],
  ['surveyed', 'INTEGER DEFAULT 0', 'boolean'],
  ['ifDel', 'INTEGER DEFAULT 0', 'boolean'],
  ['localVersion', 'INTEGER DEFAULT 0', 'number'],
  text('note'),
  ['readAic', 'TEXT', 'json'],
  ['writeAic', 'TEXT', 'json'],
  ['registerGen', 'INTEGER DEFAULT 0', 'boolean'],
  ['functionalIdentification', "TEXT DEFAULT ''", 'string'],
] as const

const deviceOrder: string[] = deviceColumns.map(([c]) => c).filter((c) => c !== 'unionId')
deviceOrder.splice(deviceOrder.indexOf('functionalIdentification'), 0, 'unionId')

export const stationDevices = defineTable({
  name: 'station_devices',
  primaryKey: 'businessId',
  columns: deviceColumns,
  // the model writes unionId after registerGen
  definitionOrder: deviceOrder,
  defaults: () => ({
    bluetoothBind: false,
    ifCleanRel: false,
    surveyed: false,
    ifDel: false,
    localVersion: 0,
    unitInfo: [],
    functionalIdentification: '',
  }),
})
