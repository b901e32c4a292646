// The eight device catalogues, as the tenant's server hands them out. A stored format: the tables
// live on the phone between runs and app versions, so columns are only ever added at the end.
import { defineTable } from './table-spec'

const versions = (now: number) => ({ localVersion: 0, version: now })

export const surrealdbTypes = defineTable({
  name: 'surrealdb_types',
  primaryKey: 'id',
  columns: [
    ['id', 'TEXT PRIMARY KEY', 'string'],
    ['rawId', 'INTEGER', 'number'],
    ['tenantId', 'INTEGER', 'number'],
    ['name', 'TEXT', 'string'],
    ['nameAll', 'TEXT', 'string'],
    // `feature_flags` in it: the comma-separated function flags of the type
    ['attr', 'TEXT', 'json'],
    // io codes of the parsing protocols that fit the type
    ['relatedIo', 'TEXT', 'json'],
    ['localVersion', 'INTEGER DEFAULT 0', 'number'],
    ['version', 'INTEGER', 'number'],
  ],
  defaults: (now) => ({ attr: {}, relatedIo: [], ...versions(now) }),
})

export const specs = defineTable({
  name: 'specs',
  primaryKey: 'id',
  columns: [
    ['id', 'TEXT PRIMARY KEY', 'string'],
    ['rawId', 'INTEGER', 'number'],
    ['tenantId', 'INTEGER', 'number'],
    ['name', 'TEXT', 'string'],
    ['extendSpec', 'TEXT', 'json'],
    ['recommendUseLife', 'TEXT', 'json'],
    // filled from the tenant's device meta models at download: a list of spec fields
    ['product_extend_specification', 'TEXT', 'json'],
    // and an object of the maker's spec values
    ['manufacturer_specification', 'TEXT', 'json'],
    ['localVersion', 'INTEGER DEFAULT 0', 'number'],
    ['version', 'INTEGER', 'number'],
  ],
  defaults: (now) => ({ extendSpec: {}, recommendUseLife: {}, product_extend_specification: {}, manufacturer_specification: {}, ...versions(now) }),
})

export const manufacturers = defineTable({
  name: 'manufacturers',
  primaryKey: 'id',
  columns: [
    ['id', 'TEXT PRIMARY KEY', 'string'],
    ['rawId', 'INTEGER', 'number'],
    ['tenantId', 'INTEGER', 'number'],
    ['name', 'TEXT', 'string'],
    // the prefix of the ids of the manufacturer's parsing protocols
    ['code', 'TEXT', 'string'],
    ['localVersion', 'INTEGER DEFAULT 0', 'number'],
    ['version', 'INTEGER', 'number'],
  ],
  defaults: versions,
})

export const protocols = defineTable({
  name: 'protocols',
  primaryKey: 'id',
  columns: [
    ['id', 'TEXT PRIMARY KEY', 'string'],
    // written as text: the server's ids are not always numbers
    ['rawId', 'INTEGER', 'string'],
    ['name', 'TEXT', 'string'],
    ['io', 'TEXT', 'string'],
    ['stateDecode', 'TEXT', 'string'],
    // 0 control gateway, 1 communication gateway, 4 PLC, anything else a field node
    ['accessType', 'INTEGER DEFAULT 0', 'number'],
    ['localVersion', 'INTEGER DEFAULT 0', 'number'],
    ['version', 'INTEGER', 'number'],
  ],
  defaults: (now) => ({ accessType: 0, ...versions(now) }),
})

export const standardDeviceTemplates = defineTable({
  name: 'standard_device_templates',
  primaryKey: 'businessId',
  columns: [
    ['businessId', 'TEXT PRIMARY KEY', 'string'],
    ['name', 'TEXT', 'string'],
    // "023003" for a heat-exchange station
    ['positionType', 'TEXT', 'string'],
    ['positionChildType', 'TEXT', 'string'],
    ['vpId', 'INTEGER', 'number'],
    ['typeId', 'TEXT', 'string'],
    ['typeName', 'TEXT', 'string'],
    ['ifOftenUse', 'INTEGER DEFAULT 0', 'boolean'],
    ['nameRule', 'TEXT', 'json'],
    ['positionTag', 'TEXT', 'string'],
    ['localVersion', 'INTEGER DEFAULT 0', 'number'],
    ['version', 'INTEGER', 'number'],
  ],
  defaults: (now) => ({ ifOftenUse: false, ...versions(now) }),
})

export const standardDeviceRegisters = defineTable({
  name: 'standard_device_registers',
  primaryKey: 'businessId',
  columns: [
    ['businessId', 'TEXT PRIMARY KEY', 'string'],
    ['name', 'TEXT', 'string'],
    ['positionType', 'TEXT', 'string'],
    ['positionChildType', 'TEXT', 'string'],
    ['registerAddress', 'INTEGER', 'number'],
    ['registerLength', 'INTEGER', 'number'],
    ['localVersion', 'INTEGER DEFAULT 0', 'number'],
    ['version', 'INTEGER', 'number'],
  ],
  defaults: versions,
})

/** Dictionary 68 of the tenant's server. */
export const communicationProtocols = defineTable({
  name: 'communication_protocols',
  primaryKey: 'code',
  columns: [
    ['code', 'TEXT PRIMARY KEY', 'string'],
    ['name', 'TEXT', 'string'],
    ['localVersion', 'INTEGER DEFAULT 0', 'number'],
    ['version', 'INTEGER', 'number'],
  ],
  defaults: versions,
})

export const series = defineTable({
  name: 'series',
  primaryKey: 'id',
  columns: [
    ['id', 'TEXT PRIMARY KEY', 'string'],
    ['rawId', 'INTEGER', 'string'],
    ['tenantId', 'INTEGER', 'string'],
    ['name', 'TEXT', 'string'],
    ['localVersion', 'INTEGER DEFAULT 0', 'number'],
    ['version', 'INTEGER', 'number'],
  ],
  defaults: versions,
})
