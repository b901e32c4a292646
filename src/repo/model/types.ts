// Rows of the station database as the models answer them: JSON columns parsed, booleans as
// booleans, a column without a value null.
type Maybe<T> = T | null

type Versioned = {
  localVersion: Maybe<number>
  version: Maybe<number>
}

export type SurrealdbType = Versioned & {
  id: string
  rawId: Maybe<number>
  tenantId: Maybe<number>
  name: Maybe<string>
  nameAll: Maybe<string>
  attr: Maybe<Record<string, any>>
  relatedIo: Maybe<string[]>
}

export type Spec = Versioned & {
  id: string
  rawId: Maybe<number>
  tenantId: Maybe<number>
  name: Maybe<string>
  extendSpec: any
  recommendUseLife: any
  product_extend_specification: any
  manufacturer_specification: any
}

export type Manufacturer = Versioned & {
  id: string
  rawId: Maybe<number>
  tenantId: Maybe<number>
  name: Maybe<string>
  code: Maybe<string>
}

export type Protocol = Versioned & {
  id: string
  rawId: Maybe<string>
  name: Maybe<string>
  io: Maybe<string>
  stateDecode: Maybe<string>
  accessType: Maybe<number>
}

export type StandardDeviceTemplate = Versioned & {
  businessId: string
  name: Maybe<string>
  positionType: Maybe<string>
  positionChildType: Maybe<string>
  vpId: Maybe<number>
  typeId: Maybe<string>
  typeName: Maybe<string>
  ifOftenUse: Maybe<boolean>
  nameRule: any
  positionTag: Maybe<string>
}

export type StandardDeviceRegister = Versioned & {
  businessId: string
  name: Maybe<string>
  positionType: Maybe<string>
  positionChildType: Maybe<string>
  registerAddress: Maybe<number>
  registerLength: Maybe<number>
}

export type CommunicationProtocol = Versioned & {
  code: string
  name: Maybe<string>
}

export type Series = Versioned & {
  id: string
  rawId: Maybe<string>
  tenantId: Maybe<string>
  name: Maybe<string>
}

export type Station = {
  businessId: string
  stationName: Maybe<string>
  stationNamePinyin: Maybe<string>
  letter: Maybe<string>
  spatialPosition: Maybe<string>
  provinceCode: Maybe<string>
  cityCode: Maybe<string>
  districtCode: Maybe<string>
  provinceName: Maybe<string>
  cityName: Maybe<string>
  districtName: Maybe<string>
  fullAddress: Maybe<string>
  coordinateSystem: Maybe<string>
  longitude: Maybe<number>
  latitude: Maybe<number>
  networkType: Maybe<string>
  surveyed: Maybe<boolean>
  surveyedVersion: Maybe<number>
  gatewayVersion: Maybe<number>
  version: Maybe<number>
}

/** A station as the station lists answer it. */
export type StationListItem = Pick<Station, 'businessId' | 'stationName' | 'stationNamePinyin' | 'letter' | 'coordinateSystem' | 'longitude' | 'latitude'>

export type StationZone = {
  businessId: string
  stationId: Maybe<string>
  unitType: Maybe<string>
  unitName: Maybe<string>
  heatingType: Maybe<string>
  ifDel: Maybe<boolean>
  localVersion: Maybe<number>
}

export type StationRemote = {
  id: string
  surveyed: any
  gateway: any
}

export type StationDeviceLink = {
  id: number
  stationId: Maybe<string>
  stationZoneId: Maybe<string>
  gatewayId: Maybe<string>
  deviceId: Maybe<string>
  link: Maybe<boolean>
}

export type StationDeviceBind = {
  id: number
  stationId: Maybe<string>
  stationZoneId: Maybe<string>
  gatewayId: Maybe<string>
  deviceId: Maybe<string>
  bind: Maybe<boolean>
}

export type StationDevice = {
  businessId: string
  name: Maybe<string>
  code: Maybe<string>
  serialNumber: Maybe<string>
  surrealdbTypeId: Maybe<string>
  surrealdbTypeName: Maybe<string>
  companyId: Maybe<string>
  companyName: Maybe<string>
  seriesId: Maybe<string>
  seriesName: Maybe<string>
  specName: Maybe<string>
  specId: Maybe<string>
  protocolId: Maybe<string>
  protocolName: Maybe<string>
  extendSpec: any
  positionDetails: Maybe<string>
  standardId: Maybe<string>
  stationId: Maybe<string>
  stationZoneId: Maybe<string>
  aic: Maybe<string>
  bindStatus: Maybe<string>
  bluetoothBind: Maybe<boolean>
  bleState: Maybe<string>
  registerAddress: Maybe<number>
  registerLength: Maybe<number>
  rwMark: Maybe<string>
  rwMarkTemp: Maybe<string>
  plc: any
  plcTemp: Maybe<string>
  channel: Maybe<string>
  communicationParameter: Maybe<string>
  communicationProtocol: Maybe<string>
  communicationAddress: Maybe<string>
  unitInfo: any
  apiState: Maybe<string>
  unionId: Maybe<string>
  trackId: Maybe<string>
  ifCleanRel: Maybe<boolean>
  surveyed: Maybe<boolean>
  ifDel: Maybe<boolean>
  localVersion: Maybe<number>
  note: Maybe<string>
  readAic: any
  writeAic: any
  registerGen: Maybe<boolean>
  functionalIdentification: Maybe<string>
}
