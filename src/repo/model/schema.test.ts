// @vitest-environment node
// The stored layout of the station database: every table, column, declared type, SQL default and
// key, as SQLite itself reports them.
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/test-support/fake-platform'
import { setTenantIdSource, tryGetDatabase } from '../db/database'
import { ALL_MODELS, checkAndCreateDatabase, DBStationModel, DBSurrealdbTypeModel } from './index'

// Each test starts on a newly installed platform, and the tenant is set before any database is
// asked for, because it decides which one is opened.
beforeEach(() => {
  installFakePlatform()
  setTenantIdSource(() => 't-schema')
})

/**
 * The last two columns of the eight catalogue tables. They are spread at the end of each list
 * because the comparison below respects column order. The tables of stations, zones and devices
 * write out their own version columns.
 */
const versions = ['localVersion INTEGER =0', 'version INTEGER']

// "column TYPE [=default] [pk]"
const expected: [string, string[]][] = [
  ['surrealdb_types', ['id TEXT pk', 'rawId INTEGER', 'tenantId INTEGER', 'name TEXT', 'nameAll TEXT', 'attr TEXT', 'relatedIo TEXT', ...versions]],
  [
    'specs',
    ['id TEXT pk', 'rawId INTEGER', 'tenantId INTEGER', 'name TEXT', 'extendSpec TEXT', 'recommendUseLife TEXT', 'product_extend_specification TEXT', 'manufacturer_specification TEXT', ...versions],
  ],
  ['manufacturers', ['id TEXT pk', 'rawId INTEGER', 'tenantId INTEGER', 'name TEXT', 'code TEXT', ...versions]],
  ['protocols', ['id TEXT pk', 'rawId INTEGER', 'name TEXT', 'io TEXT', 'stateDecode TEXT', 'accessType INTEGER =0', ...versions]],
  [
    'standard_device_templates',
    ['businessId TEXT pk', 'name TEXT', 'positionType TEXT', 'positionChildType TEXT', 'vpId INTEGER', 'typeId TEXT', 'typeName TEXT', 'ifOftenUse INTEGER =0', 'nameRule TEXT', 'positionTag TEXT', ...versions],
  ],
  ['standard_device_registers', ['businessId TEXT pk', 'name TEXT', 'positionType TEXT', 'positionChildType TEXT', 'registerAddress INTEGER', 'registerLength INTEGER', ...versions]],
  ['communication_protocols', ['code TEXT pk', 'name TEXT', ...versions]],
  ['series', ['id TEXT pk', 'rawId INTEGER', 'tenantId INTEGER', 'name TEXT', ...versions]],
  [
    'stations',
    [
      'businessId TEXT pk', 'stationName TEXT', 'stationNamePinyin TEXT', 'letter TEXT', 'spatialPosition TEXT', 'provinceCode TEXT', 'cityCode TEXT', 'districtCode TEXT',
      'provinceName TEXT', 'cityName TEXT', 'districtName TEXT', 'fullAddress TEXT', 'coordinateSystem TEXT', 'longitude REAL', 'latitude REAL', 'networkType TEXT',
      'surveyed INTEGER', 'surveyedVersion INTEGER =0', 'gatewayVersion INTEGER =0', 'version INTEGER',
    ],
  ],
  [
    'station_devices',
    [
      'businessId TEXT pk', 'name TEXT', 'code TEXT', 'serialNumber TEXT', 'surrealdbTypeId TEXT', 'surrealdbTypeName TEXT', 'companyId TEXT', 'companyName TEXT',
      'seriesId TEXT', 'seriesName TEXT', 'specName TEXT', 'specId TEXT', 'protocolId TEXT', 'protocolName TEXT', "extendSpec TEXT ='{}'", 'positionDetails TEXT',
      'standardId TEXT', 'stationId TEXT', 'stationZoneId TEXT', 'aic TEXT', 'bindStatus TEXT', 'bluetoothBind INTEGER =0', 'bleState TEXT', 'registerAddress INTEGER',
      'registerLength INTEGER', 'rwMark TEXT', 'rwMarkTemp TEXT', 'plc TEXT', 'plcTemp TEXT', 'channel TEXT', 'communicationParameter TEXT', 'communicationProtocol TEXT',
      'communicationAddress TEXT', "unitInfo TEXT ='[]'", 'apiState TEXT', 'unionId TEXT', 'trackId TEXT', 'ifCleanRel INTEGER =0', 'surveyed INTEGER =0', 'ifDel INTEGER =0',
      'localVersion INTEGER =0', 'note TEXT', 'readAic TEXT', 'writeAic TEXT', 'registerGen INTEGER =0', "functionalIdentification TEXT =''",
    ],
  ],
  ['station_zones', ['businessId TEXT pk', 'stationId TEXT', 'unitType TEXT', 'unitName TEXT', 'heatingType TEXT', 'ifDel INTEGER =0', 'localVersion INTEGER =0']],
  ['station_remotes', ['id TEXT pk', 'surveyed TEXT', 'gateway TEXT']],
  ['station_device_links', ['id INTEGER pk', 'gatewayId TEXT', 'deviceId TEXT', 'stationId TEXT', 'stationZoneId TEXT', 'link INTEGER =1']],
  ['station_device_binds', ['id INTEGER pk', 'gatewayId TEXT', 'deviceId TEXT', 'stationId TEXT', 'stationZoneId TEXT', 'bind INTEGER =1']],
]

type ColumnInfo = {
  name: string
  type: string
  /**
   * The default as SQL source text, so a text default keeps its quotes, as in '{}'; null when the
   * column declares none.
   */
  dflt_value: string | null
  /**
   * 0 for a column outside the primary key, otherwise its position in the key, counted from 1.
   */
  pk: number
}

describe('the station database layout', () => {
  it('creates the fourteen tables in order, and again without harm', async () => {
    await checkAndCreateDatabase()
    // The second run meets existing tables and must neither fail nor add any.
    await checkAndCreateDatabase()
    const db = await tryGetDatabase()
    // Ordering by rowid gives the order of creation. The name filter leaves out SQLite's own
    // tables, such as sqlite_sequence, which appears as soon as a table uses AUTOINCREMENT.
    const tables = await db.selectSql<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid")
    expect(tables.map((t) => t.name)).toEqual(expected.map(([t]) => t))
    // ALL_MODELS drives the creation, so a model added or moved there has to be added or moved in
    // `expected` as well.
    expect(ALL_MODELS.map((m) => m.tableName)).toEqual(expected.map(([t]) => t))
  })

  it.each(expected)('%s has exactly its columns, types, defaults and key', async (table, columns) => {
    await checkAndCreateDatabase()
    const db = await tryGetDatabase()
    const info = await db.selectSql<ColumnInfo>(`PRAGMA table_info(${table})`)
    // Builds the notation of `expected`, dropping empty parts: localVersion with type INTEGER,
    // default 0 and pk 0 becomes 'localVersion INTEGER =0', while a key column ends in 'pk'.
    const described = info.map((c) => [c.name, c.type, c.dflt_value === null ? '' : '=' + c.dflt_value, c.pk ? 'pk' : ''].filter(Boolean).join(' '))
    expect(described).toEqual(columns)
  })

  it.each(['station_device_links', 'station_device_binds'])('%s keeps one row per gateway and device and numbers its rows', async (table) => {
    await checkAndCreateDatabase()
    const db = await tryGetDatabase()
    await db.executeSql([{ sql: `INSERT INTO ${table} (gatewayId, deviceId) VALUES (?, ?)`, args: ['g1', 'd1'] }])
    // The same pair a second time breaks the unique constraint. These are plain inserts, so the
    // constraint itself is tested and not the way the models handle an existing pair.
    await expect(db.executeSql([{ sql: `INSERT INTO ${table} (gatewayId, deviceId) VALUES (?, ?)`, args: ['g1', 'd1'] }])).rejects.toThrow(/UNIQUE/)
    // table_info does not report AUTOINCREMENT, so the stored CREATE statement is read instead.
    const [sql] = await db.selectSql<{ sql: string }>({ sql: 'SELECT sql FROM sqlite_master WHERE name = ?', args: [table] })
    // With AUTOINCREMENT, SQLite does not give the id of a deleted row to a later one.
    expect(sql.sql).toMatch(/id INTEGER PRIMARY KEY AUTOINCREMENT/)
  })

  // Unlike the other tests, this one does not call checkAndCreateDatabase: the tables must come
  // from opening the database, through the hook that importing ./index installs.
  it('gives every database its tables when it opens, so a new tenant reads empty lists', async () => {
    for (const tenant of ['t-new-1', 't-new-2']) {
      // Only the tenant source changes; the same shared model instances must then read the other
      // database.
      setTenantIdSource(() => tenant)
      expect(await DBStationModel.queryLocalList(false)).toEqual([])
      expect(await DBSurrealdbTypeModel.query().count()).toBe(0)
    }
    const db = await tryGetDatabase()
    // The loop ends on the second tenant, so this is its database; the tenant id is part of the
    // name.
    expect(db.name).toBe('db_t-new-2v3')
    const tables = await db.selectSql<{ n: number }>("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite%'")
    // The count is written out, so a new table needs this number raised along with its entry in
    // `expected`.
    expect(tables[0].n).toBe(14)
  })
})
