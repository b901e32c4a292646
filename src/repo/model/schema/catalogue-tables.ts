// The eight device catalogues, as the tenant's server hands them out. A stored format: the tables
// live on the phone between runs and app versions, so columns are only ever added at the end.
import { column, defineTable, jsonColumn } from '../../db/table'
import { int, jsonObject, text, versionColumns } from './columns'

export const surrealdbTypes = defineTable({
  name: 'surrealdb_types',
  primaryKey: 'id',
  columns: {
    id: text('TEXT PRIMARY KEY'),
    rawId: int(),
    tenantId: int(),
    name: text(),
    nameAll: text(),
    // `feature_flags` in it: the comma-separated function flags of the type
    attr: jsonObject(),
    // io codes of the parsing protocols that fit the type
    relatedIo: jsonColumn<string[]>('TEXT', () => []),
    ...versionColumns(),
  },
})

export const specs = defineTable({
  name: 'specs',
  primaryKey: 'id',
  columns: {
    id: text('TEXT PRIMARY KEY'),
    rawId: int(),
    tenantId: int(),
    name: text(),
    extendSpec: jsonObject(),
    recommendUseLife: jsonObject(),
    // filled from the tenant's device meta models at download: a list of spec fields
    product_extend_specification: jsonColumn<any>('TEXT', () => ({})),
    // and an object of the maker's spec values
    manufacturer_specification: jsonObject(),
    ...versionColumns(),
  },
})

export const manufacturers = defineTable({
  name: 'manufacturers',
  primaryKey: 'id',
  columns: {
    id: text('TEXT PRIMARY KEY'),
    rawId: int(),
    tenantId: int(),
    name: text(),
    // the prefix of the ids of the manufacturer's parsing protocols
    code: text(),
    ...versionColumns(),
  },
})

export const protocols = defineTable({
  name: 'protocols',
  primaryKey: 'id',
  columns: {
    id: text('TEXT PRIMARY KEY'),
    // written as text: the server's ids are not always numbers
    rawId: text('INTEGER'),
    name: text(),
    io: text(),
    stateDecode: text(),
    // 0 control gateway, 1 communication gateway, 4 PLC, anything else a field node
    accessType: column('INTEGER DEFAULT 0', 'number', 0),
    ...versionColumns(),
  },
})

export const standardDeviceTemplates = defineTable({
  name: 'standard_device_templates',
  primaryKey: 'businessId',
  columns: {
    businessId: text('TEXT PRIMARY KEY'),
    name: text(),
    // "023003" for a heat-exchange station
    positionType: text(),
    positionChildType: text(),
    vpId: int(),
    typeId: text(),
    typeName: text(),
    ifOftenUse: column('INTEGER DEFAULT 0', 'boolean', false),
    nameRule: jsonColumn<any>('TEXT'),
    positionTag: text(),
    ...versionColumns(),
  },
})

export const standardDeviceRegisters = defineTable({
  name: 'standard_device_registers',
  primaryKey: 'businessId',
  columns: {
    businessId: text('TEXT PRIMARY KEY'),
    name: text(),
    positionType: text(),
    positionChildType: text(),
    registerAddress: int(),
    registerLength: int(),
    ...versionColumns(),
  },
})

/** Dictionary 68 of the tenant's server. */
export const communicationProtocols = defineTable({
  name: 'communication_protocols',
  primaryKey: 'code',
  columns: {
    code: text('TEXT PRIMARY KEY'),
    name: text(),
    ...versionColumns(),
  },
})

export const series = defineTable({
  name: 'series',
  primaryKey: 'id',
  columns: {
    id: text('TEXT PRIMARY KEY'),
    rawId: text('INTEGER'),
    tenantId: text('INTEGER'),
    name: text(),
    ...versionColumns(),
  },
})
