// @vitest-environment node
// The table models on the real engine: what an upsert changes, how values come back, the name test,
// the purge of soft-deleted local rows, the gateway-pair tables and the batched writes.
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/test-support/fake-platform'
import { setTenantIdSource, tryGetDatabase, withTransaction } from '../db/database'
import {
  checkAndCreateDatabase,
  DBManufacturerModel,
  DBProtocolModel,
  DBStationDeviceBindsModel,
  DBStationDeviceLinkModel,
  DBStationDeviceModel,
  DBStationModel,
  DBStationZoneModel,
  DBSurrealdbTypeModel,
} from './index'

/**
 * The test clock. It moves only when a test adds to it and is not set back between tests, so
 * expectations compare with `now` and not with the starting number.
 */
let now = 1_700_000_000_000
// The order matters: the platform and the tenant must be in place before checkAndCreateDatabase
// asks for the database, which is opened for that tenant.
beforeEach(async () => {
  const fake = installFakePlatform()
  // The function reads the variable at the moment of the call, so a later `now += 1000` reaches
  // the models without installing the clock again.
  fake.parts.clock.now = () => now
  setTenantIdSource(() => 't-models')
  await checkAndCreateDatabase()
})

/**
 * Reads past the models, so a test can see the stored value before any conversion to booleans or
 * parsed json.
 */
const raw = async (sql: string, args: unknown[] = []) => (await tryGetDatabase()).selectSql({ sql, args: args as never })

describe('upserts', () => {
  // Every column here has a value that differs from its default, so a reset column and an
  // untouched one can be told apart.
  const full = { businessId: 'st-1', stationName: '北苑换热站', fullAddress: '北京', longitude: 116.4, surveyed: true, surveyedVersion: 5, gatewayVersion: 6, version: 7 }

  it('change only the columns given; a column given as null goes back to its default', async () => {
    await DBStationModel.replaceInto(full)
    await DBStationModel.replaceInto({ businessId: 'st-1', stationName: '北苑热力站' })
    expect(await DBStationModel.get('st-1')).toMatchObject({ ...full, stationName: '北苑热力站' })
    await DBStationModel.replaceInto({ businessId: 'st-1', surveyedVersion: null, fullAddress: null })
    // Null means "back to default", which differs by column: surveyedVersion has the SQL default
    // 0, fullAddress has none and becomes null. gatewayVersion was not named and keeps its 6.
    expect(await DBStationModel.get('st-1')).toMatchObject({ surveyedVersion: 0, fullAddress: null, gatewayVersion: 6 })
  })

  it('of a whole database object reset every column the record lacks; a new row takes the defaults', async () => {
    await DBStationModel.replaceInto(full)
    // The clock moves on so that the version of the new record can be told from any time used
    // before.
    now += 1000
    const record = DBStationModel.toDatabaseObject({ businessId: 'st-1', stationName: '新名' })
    // A database object holds the stored form: surveyed is 0 here and becomes false only when the
    // row is read through the model.
    expect(record).toMatchObject({ version: now, surveyedVersion: 0, gatewayVersion: 0, surveyed: 0, fullAddress: null })
    // Later arguments win over earlier ones, so version 3 gives way to 5, and a key that is no
    // column of the table is carried along.
    expect(DBStationModel.toDatabaseObject({ businessId: 'x', version: 3 }, { version: 5 }, { extra: 1 })).toMatchObject({ version: 5, extra: 1 })
    expect(DBStationModel.toDatabaseObject(null)).toBeNull()
    // This is the same call as in the test above, but the record now names every column, so the
    // old address and longitude are overwritten with null instead of kept.
    await DBStationModel.replaceInto(record!)
    expect(await DBStationModel.get('st-1')).toMatchObject({ stationName: '新名', fullAddress: null, longitude: null, surveyed: false, version: now })
    await DBStationModel.replaceInto({ businessId: 'st-2' })
    // A row written with nothing but its key takes its version from the clock.
    expect(await DBStationModel.get('st-2')).toMatchObject({ stationName: null, surveyed: false, surveyedVersion: 0, version: now })
  })

  it('give back booleans as booleans and json columns parsed, also json given as text', async () => {
    // The values are deliberately of mixed form: 0 and 'yes' for booleans, one json column as text
    // and others as objects, and a number as text.
    await DBStationDeviceModel.replaceInto({
      businessId: 'd1',
      bluetoothBind: true,
      ifDel: 0,
      surveyed: 'yes',
      extendSpec: { 量程: [0, 100] },
      unitInfo: '[{"businessId":"z1","name":"一区"}]',
      readAic: { businessId: 'local_gateway', name: '网关' },
      registerAddress: '40001',
    })
    const device = await DBStationDeviceModel.findById('d1')
    expect(device).toMatchObject({
      bluetoothBind: true,
      ifDel: false,
      surveyed: true,
      ifCleanRel: false,
      registerGen: null,
      extendSpec: { 量程: [0, 100] },
      unitInfo: [{ businessId: 'z1', name: '一区' }],
      readAic: { businessId: 'local_gateway', name: '网关' },
      writeAic: null,
      registerAddress: 40001,
      functionalIdentification: '',
    })
    const [stored] = await raw('SELECT unitInfo, bluetoothBind, registerAddress FROM station_devices')
    // Json given as text is stored as it came. Encoding it a second time would add outer quotes
    // and escapes, and reading would then give a string instead of the list.
    expect(stored).toEqual({ unitInfo: '[{"businessId":"z1","name":"一区"}]', bluetoothBind: 1, registerAddress: 40001 })
  })

  it('write the protocol and series ids as text', async () => {
    await DBProtocolModel.replaceInto({ id: 'KS-1', rawId: 2001, accessType: '1' })
    // The two conversions run in opposite directions: the number 2001 reads back as text, the text
    // '1' as a number.
    expect(await DBProtocolModel.get('KS-1')).toMatchObject({ rawId: '2001', accessType: 1, localVersion: 0, version: now })
  })
})

describe('reading one row', () => {
  it.each([null, undefined, ''])('get with the id %j fails before reading', async (id) => {
    // The message starts with the table name, so the two models must fail with different texts.
    await expect(DBStationModel.get(id)).rejects.toThrow('stations id can not be null')
    await expect(DBStationZoneModel.get(id)).rejects.toThrow('station_zones id can not be null')
  })

  it('answers null and false for an id without a row', async () => {
    // An id without a row is an ordinary answer, in contrast to the missing id above, which is an
    // error.
    expect(await DBStationModel.findById('nope')).toBeNull()
    expect(await DBStationModel.exists('nope')).toBe(false)
    await DBStationModel.replaceInto({ businessId: 'yes' })
    expect(await DBStationModel.exists('yes')).toBe(true)
  })
})

describe('hasNamed', () => {
  // The whole name must match, letter case included: '温度' is only the start of a stored name and
  // 'smart电表' differs in one capital. The value with quotes must be compared as plain text;
  // spliced into the statement, its OR condition would match every row.
  it.each([
    ['温度传感器', undefined, true],
    ['温度', undefined, false],
    ['smart电表', undefined, false],
    ['Smart电表', undefined, true],
    ['', undefined, false],
    [null, undefined, false],
    ["x' OR '1'='1", undefined, false],
    ['热力设备/温度传感器', 'nameAll', true],
  ])('%j in %s: %j', async (value, column, found) => {
    await DBSurrealdbTypeModel.batchReplaceIntoTransaction([
      { id: 't1', name: '温度传感器', nameAll: '热力设备/温度传感器' },
      { id: 't2', name: 'Smart电表' },
    ])
    // An undefined column means the model's own name column; 'nameAll' makes the same test on the
    // full path.
    expect(await DBSurrealdbTypeModel.hasNamed(value, column)).toBe(found)
  })

  it('tests each model on its own name column', async () => {
    await DBStationModel.replaceInto({ businessId: 's', stationName: '一号站' })
    await DBStationZoneModel.replaceInto({ businessId: 'z', unitName: '低区' })
    // The link table has no name column at all, and the answer there must be false and not an SQL
    // error.
    expect([await DBStationModel.hasNamed('一号站'), await DBStationZoneModel.hasNamed('低区'), await DBStationDeviceLinkModel.hasNamed('x')]).toEqual([true, true, false])
  })
})

describe('the gateway-pair tables', () => {
  // Both tables run through the same steps; `flag` names the one column in which they differ.
  it.each([
    ['links', DBStationDeviceLinkModel, 'link'],
    ['binds', DBStationDeviceBindsModel, 'bind'],
  ] as const)('%s: a new pair gets a new id, an existing pair keeps its id, and the answer is the row of the pair', async (_n, model, flag) => {
    const a = await model.replaceInto({ gatewayId: 'g1', deviceId: 'd1', stationId: 's1' })
    const b = await model.replaceInto({ gatewayId: 'g1', deviceId: 'd2', stationId: 's1' })
    // The flag was not given, so true comes from the column default 1.
    expect(a).toMatchObject({ id: 1, gatewayId: 'g1', deviceId: 'd1', [flag]: true })
    expect(b).toMatchObject({ id: 2, deviceId: 'd2' })
    // the older pair again: its own row, not the newest one
    const again = await model.replaceInto({ gatewayId: 'g1', deviceId: 'd1', [flag]: false })
    // The id stays 1, which a delete followed by an insert would not give, since the counter would
    // hand out a new number. stationId was not given this time and keeps 's1'.
    expect(again).toMatchObject({ id: 1, deviceId: 'd1', stationId: 's1', [flag]: false })
    expect(await model.query().count()).toBe(2)
  })

  it('answers a record carrying its key as given', async () => {
    const record = { id: null, gatewayId: 'g', deviceId: 'd' }
    // toBe asks for the very same object: with an `id` key present, even a null one, the record is
    // handed back and not replaced by the row read from the table.
    expect(await DBStationDeviceLinkModel.replaceInto(record)).toBe(record)
  })
})

describe('deleteLocal', () => {
  it('removes the soft-deleted rows with a "local_" id of every station and nothing else', async () => {
    // The last two rows guard the prefix test. In SQLite, LIKE ignores ASCII case and `_` stands
    // for any one character, so a plain LIKE 'local_%' would also delete 'LOCAL_d' and 'localXe'.
    const rows = [
      ['local_a', 's1', true],
      ['local_b', 's2', true],
      ['local_c', 's1', false],
      ['srv-1', 's1', true],
      ['LOCAL_d', 's1', true],
      ['localXe', 's1', true],
    ] as const
    await DBStationDeviceModel.batchReplaceIntoTransaction(rows.map(([businessId, stationId, ifDel]) => ({ businessId, stationId, ifDel })))
    await DBStationZoneModel.batchReplaceIntoTransaction(rows.map(([businessId, stationId, ifDel]) => ({ businessId, stationId, ifDel })))
    await DBStationDeviceModel.deleteLocal()
    // The purge runs once without a driver and once on the driver of a running transaction; both
    // ways must leave the same rows.
    await withTransaction((tx) => DBStationZoneModel.deleteLocal(tx))
    const left = ['local_c', 'srv-1', 'LOCAL_d', 'localXe']
    // sort() compares code units and gives LOCAL_d, localXe, local_c, srv-1, the order the
    // database must return as well.
    expect((await DBStationDeviceModel.query().select('businessId').orderBy('businessId').all()).map((r) => r.businessId)).toEqual([...left].sort())
    expect((await DBStationZoneModel.query().select('businessId').orderBy('businessId').all()).map((r) => r.businessId)).toEqual([...left].sort())
  })
})

describe('batched writes', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 'm' + i, name: '厂家' + i }))

  it('write every record, 200 rows a statement, in one call of their own transaction; no records touch nothing', async () => {
    const db = await tryGetDatabase()
    // The originals are kept, bound to the service, before they are replaced below; the
    // replacements call them, so the writes still reach the real engine.
    const execute = db.service.execute.bind(db.service)
    const inTransaction = db.service.executeInTransaction.bind(db.service)
    const transaction = db.service.transaction.bind(db.service)
    // Counts the rows of an insert by the places where a value list opens with a bound parameter.
    const rows = (sql: string) => sql.match(/\(\?/g)?.length ?? 0
    // One entry per service call, holding one row count per statement.
    const calls: number[][] = []
    const oneCall: number[][] = []
    const transactions: string[] = []
    // The comma expression first records the call and then returns the original's result, so
    // callers notice no difference.
    db.service.execute = (name, statements) => (calls.push(statements.map((s) => rows(s.sql))), execute(name, statements))
    db.service.executeInTransaction = (name, statements) => (oneCall.push(statements.map((s) => rows(s.sql))), inTransaction(name, statements))
    db.service.transaction = (name, operation) => (transactions.push(operation), transaction(name, operation))
    expect(await DBManufacturerModel.batchReplaceIntoTransaction(many(450))).toBe(true)
    // begin, the statements and commit are one call of the service
    expect(oneCall).toEqual([[200, 200, 50]])
    // A separate begin or commit would be recorded here.
    expect(transactions).toEqual([])
    // Puts the transaction's call at index 0, so that slice(1) below leaves the calls made on the
    // given driver.
    calls.push(...oneCall)
    // on a driver given, 200 records a call
    expect(await DBManufacturerModel.batchReplaceInto(db, many(250))).toBe(true)
    expect(calls.slice(1)).toEqual([[200], [50]])
    // The 250 records repeat the ids m0 to m249, so they update rows and add none.
    expect(await DBManufacturerModel.query().count()).toBe(450)
    // With nothing to write, the two methods answer differently: an empty list here, true for the
    // transaction.
    expect(await DBManufacturerModel.batchReplaceInto(db, [])).toEqual([])
    expect(await DBManufacturerModel.batchReplaceIntoTransaction([])).toBe(true)
    // One transaction call and the two of 200 and 50; the two empty writes added none.
    expect(calls).toHaveLength(3)
  })

  it('roll the earlier slices back when a later one fails', async () => {
    // Written before the failing batch and outside its transaction, so it has to survive the
    // rollback.
    await DBManufacturerModel.replaceInto({ id: 'keep', name: '原有' })
    const records: Record<string, unknown>[] = many(300)
    // a value no number column can take: the second slice fails while it is built
    records[250] = { id: 'bad', tenantId: Symbol('not a number') }
    await expect(DBManufacturerModel.batchReplaceIntoTransaction(records)).rejects.toThrow()
    // Index 250 lies in the second slice, records 200 to 299. The first slice, m0 to m199, must
    // leave nothing behind.
    expect((await DBManufacturerModel.query().all()).map((r) => r.id)).toEqual(['keep'])
  })

  it('join the transaction of the work that puts them on its driver', async () => {
    await expect(
      withTransaction(async (tx) => {
        // Although this method normally opens its own transaction, here it must not commit, or the
        // two stations would outlive the error below.
        await DBStationModel.on(tx).batchReplaceIntoTransaction([{ businessId: 'a' }, { businessId: 'b' }])
        await DBStationZoneModel.on(tx).replaceInto({ businessId: 'z', stationId: 'a' })
        // Rows not yet committed are visible to reads on the same driver.
        expect(await DBStationModel.on(tx).query().count()).toBe(2)
        // The error leaves the callback, which makes withTransaction roll back and pass the same
        // error on.
        throw new Error('abandon')
      }),
    ).rejects.toThrow('abandon')
    expect(await DBStationModel.query().count()).toBe(0)
    expect(await DBStationZoneModel.query().count()).toBe(0)
  })
})

describe('tables', () => {
  it('joins the access type of each device protocol', async () => {
    await DBProtocolModel.batchReplaceIntoTransaction([{ id: 'p-gw', accessType: 1 }, { id: 'p-n', accessType: 3 }])
    await DBStationDeviceModel.batchReplaceIntoTransaction([
      { businessId: 'gw', protocolId: 'p-gw', ifDel: false },
      { businessId: 'n', protocolId: 'p-n', unionId: 'gw' },
      { businessId: 'x' },
    ])
    const rows = await DBStationDeviceModel.queryWithProtocol().orderBy('station_devices.businessId').all()
    // Device 'x' has no protocol and still appears, with a null access type, so the join must not
    // drop unmatched devices. Booleans are converted on joined rows too.
    expect(rows.map((r) => [r.businessId, r.accessType, r.ifDel])).toEqual([
      ['gw', 1, false],
      ['n', 3, false],
      ['x', null, false],
    ])
  })

  it('drops a table and creates it again', async () => {
    await DBStationModel.replaceInto({ businessId: 'a' })
    await DBStationModel.dropTable()
    // Shows that the table is really gone and not just emptied.
    await expect(DBStationModel.query().count()).rejects.toThrow(/no such table/)
    await DBStationModel.createTable()
    expect(await DBStationModel.query().count()).toBe(0)
  })
})
