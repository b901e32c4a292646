// @vitest-environment node
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest'
import { installFakePlatform } from '@/test-support/fake-platform'
import { installPlatform, platform } from '@/platform'
import type { DatabaseService } from '@/platform/types'
import { setTenantIdSource, tryGetDatabase, withTransaction } from './database'
import { pinCurrentDatabase, TenantSwitchedError } from './driver-source'
import { column, defineTable, jsonColumn, now, type RowOf } from './table'
import { TableModel } from './table-model'

/**
 * The conflict target here is the gateway and device pair, while `id` is left for SQLite to
 * number. `upsertOrder` deliberately differs from the order of `columns`, so a test can tell which
 * of the two orders a result follows.
 */
const links = defineTable({
  name: 'station_device_links',
  primaryKey: 'id',
  uniqueKeys: ['gatewayId', 'deviceId'],
  columns: {
    id: column('INTEGER PRIMARY KEY AUTOINCREMENT', 'number'),
    gatewayId: column('TEXT', 'string'),
    deviceId: column('TEXT', 'string'),
    stationId: column('TEXT', 'string'),
    stationZoneId: column('TEXT', 'string'),
    link: column('INTEGER DEFAULT 1', 'boolean', true),
  },
  upsertOrder: ['id', 'stationId', 'stationZoneId', 'gatewayId', 'deviceId', 'link'],
})

/**
 * The defaults come in both forms: `info` and `localVersion` are functions run for each record,
 * `ifDel` is a plain value. `unitName` has none, so it reads back null when left out.
 */
const zones = defineTable({
  name: 'station_zones',
  primaryKey: 'businessId',
  columns: {
    businessId: column('TEXT PRIMARY KEY', 'string'),
    stationId: column('TEXT', 'string'),
    unitName: column('TEXT', 'string'),
    info: jsonColumn<{ floor: number }[]>("TEXT DEFAULT '[]'", () => []),
    ifDel: column('INTEGER DEFAULT 0', 'boolean', false),
    localVersion: column('INTEGER', 'number', now),
  },
})

class ZoneModel extends TableModel<typeof zones> {
  /** A model's own query, written once against `this`. */
  ofStation(stationId: string) {
    // `this` decides the database: on a view made by `on`, `query()` finds the view's own
    // `source`, so the same text runs inside the transaction.
    return this.query().where('stationId', '=', stationId).orderBy('businessId').all()
  }
}
const DBZoneModel = new ZoneModel(zones)

const setTenant = (tenantId: string) => platform.storage.set('TenantCompany', { tenantId })
/**
 * Padding to four digits makes the text order of `businessId` match the number order, so `z0002`
 * sorts before `z0010`. The columns left out are there for the model defaults to fill.
 */
const zone = (n: number, stationId = 's1') => ({ businessId: `z${String(n).padStart(4, '0')}`, stationId, unitName: `分区${n}` })

/** The engine, recording every call by operation. */
function recording(engine: DatabaseService) {
  const calls: string[] = []
  const service: DatabaseService = {
    ...engine,
    isOpen: (n) => engine.isOpen(n),
    // The operation is noted before the engine runs it, so a call that then fails is still in the
    // list.
    transaction: (n, op) => (calls.push(op), engine.transaction(n, op)),
    execute: (n, s) => (calls.push(`execute ${s.length}`), engine.execute(n, s)),
  }
  return { service, calls }
}

// The order matters: the tenant is stored through the installed platform, and `createTable` runs
// on the database of whichever tenant is current.
beforeEach(async () => {
  installFakePlatform()
  setTenantIdSource()
  setTenant('t1')
  await DBZoneModel.createTable()
})

describe('table descriptor', () => {
  it('gives the CREATE statement in schema order and the upsert columns in their own order', async () => {
    expect(links.createStatement.sql).toBe(
      'CREATE TABLE IF NOT EXISTS station_device_links (id INTEGER PRIMARY KEY AUTOINCREMENT, gatewayId TEXT, deviceId TEXT, ' +
        'stationId TEXT, stationZoneId TEXT, link INTEGER DEFAULT 1, UNIQUE(gatewayId, deviceId))',
    )
    expect(Object.keys(links.columnDefinitions)).toEqual(['id', 'stationId', 'stationZoneId', 'gatewayId', 'deviceId', 'link'])
    const db = await tryGetDatabase()
    await db.executeSql([links.createStatement])
    // This reads the schema back from SQLite rather than from the statement text. SQLite reports a
    // default as text, hence '1' and not 1.
    const info = await db.selectSql<{ name: string; type: string; dflt_value: string | null }>("SELECT name, type, dflt_value FROM pragma_table_info('station_device_links')")
    expect(info.map((c) => c.name)).toEqual(['id', 'gatewayId', 'deviceId', 'stationId', 'stationZoneId', 'link'])
    expect(info.at(-1)).toEqual({ name: 'link', type: 'INTEGER', dflt_value: '1' })
    // the pair is the conflict target: a second upsert of it keeps the row's id
    const model = new TableModel(links)
    await model.upsert({ gatewayId: 'g', deviceId: 'd', stationId: 's' })
    // Only `link` changes besides the pair itself: `stationId` stays 's' from the first write, and
    // `link` goes from its default true to false.
    await model.upsert({ gatewayId: 'g', deviceId: 'd', link: false })
    expect(await model.query().all()).toEqual([{ id: 1, gatewayId: 'g', deviceId: 'd', stationId: 's', stationZoneId: null, link: false }])
  })

  it('evaluates function defaults for each record and types the rows', () => {
    const first = zones.fieldDefaults()
    expect(first).toMatchObject({ info: [], ifDel: false })
    // Identity is what counts: one shared array would let a change to one record's `info` show up
    // in the next record.
    expect(zones.fieldDefaults().info).not.toBe(first.info)
    expect(typeof first.localVersion).toBe('number')
    type Zone = RowOf<typeof zones>
    expectTypeOf<Zone['ifDel']>().toEqualTypeOf<boolean | null>()
    expectTypeOf<Zone['info']>().toEqualTypeOf<{ floor: number }[] | null>()
    expectTypeOf<Zone['unitName']>().toEqualTypeOf<string | null>()
  })

  // In turn these fail on trailing text, a default that is no literal, a clause outside the
  // accepted form, and lower case, since the pattern is case-sensitive.
  it.each(['TEXT; DROP TABLE t; --', 'TEXT DEFAULT (random())', 'TEXT COLLATE NOCASE', 'text'])('refuses the declaration %j', (sql) => {
    expect(() => column(sql, 'string')).toThrow('不支持的列声明')
  })

  // In the first case the primary key does name a column, so only the space can cause the refusal.
  it.each([
    ['a column name with a space', { 'a b': column('TEXT', 'string') }, 'a b'],
    ['a primary key that is no column', { x: column('TEXT', 'string') }, 'y'],
  ])('refuses %s', (_n, columns, primaryKey) => {
    expect(() => defineTable({ name: 't', primaryKey: primaryKey as never, columns })).toThrow()
  })
})

describe('where a model runs', () => {
  it('on(tx) makes every call join the transaction, own methods included; the shared instance stays unbound', async () => {
    await expect(
      withTransaction(async (tx) => {
        const inTx = DBZoneModel.on(tx)
        // The third zone belongs to `s2`, so `ofStation('s1')` must filter it out to answer two
        // rows.
        await inTx.upsertMany([zone(1), zone(2), zone(3, 's2')])
        await inTx.update().set({ unitName: '改名' }).where('businessId', '=', 'z0001').execute()
        expect((await inTx.ofStation('s1')).map((z) => z.unitName)).toEqual(['改名', '分区2'])
        // Throwing out of the callback is what rolls the transaction back. A write that had
        // escaped to the shared connection's own commit would show in the count below.
        throw new Error('undo')
      }),
    ).rejects.toThrow('undo')
    expect(await DBZoneModel.query().count()).toBe(0)
    await withTransaction((tx) => DBZoneModel.on(tx).upsertMany([zone(4)]))
    expect(await DBZoneModel.ofStation('s1')).toEqual([{ ...zone(4), info: [], ifDel: false, localVersion: expect.any(Number) }])
  })

  it('upsertMany writes in one transaction, 200 statements a call, and a failing slice leaves nothing', async () => {
    const { service, calls } = recording(platform.database)
    installPlatform({ database: service })
    expect(await DBZoneModel.upsertMany(Array.from({ length: 450 }, (_, i) => zone(i)))).toBe(450)
    // 450 rows split into 200, 200 and 50, all between a single begin and commit.
    expect(calls).toEqual(['begin', 'execute 200', 'execute 200', 'execute 50', 'commit'])
    expect(await DBZoneModel.query().count()).toBe(450)

    // The array is emptied in place because the recording service keeps pushing to this same one.
    calls.length = 0
    expect(await DBZoneModel.upsertMany([])).toBe(0)
    expect(calls).toEqual([])

    let executes = 0
    // The third call fails after 400 rows have already been sent. The new ids start at `z1000`,
    // clear of `z0000` to `z0449`, so any row that survived would raise the count above 450.
    installPlatform({ database: { ...service, execute: (n, st) => (++executes === 3 ? Promise.reject(new Error('disk full')) : service.execute(n, st)) } })
    await expect(DBZoneModel.upsertMany(Array.from({ length: 450 }, (_, i) => zone(1000 + i)))).rejects.toThrow('disk full')
    expect(await DBZoneModel.query().count()).toBe(450)
  })

  it('a pinned handle keeps a job on its tenant: after a switch it refuses to write anywhere', async () => {
    // The handle is taken while `t1` is current, and that is the tenant it stays tied to.
    const pinned = pinCurrentDatabase()
    const job = DBZoneModel.on(pinned)
    await job.upsertMany([zone(1)])
    setTenant('t2')
    // The table has to exist for `t2` too, so that a misdirected write would succeed there and be
    // counted, not fail for want of a table.
    await DBZoneModel.createTable()
    await expect(job.upsertMany([zone(2)])).rejects.toBeInstanceOf(TenantSwitchedError)
    await expect(job.query().all()).rejects.toThrow('租户已切换')
    await expect(pinned.transaction(async () => 'ran')).rejects.toBeInstanceOf(TenantSwitchedError)
    expect(await DBZoneModel.query().count()).toBe(0)
    setTenant('t1')
    // Back on `t1` the same handle works again, and `z0002` is absent because its write was
    // refused.
    expect((await job.query().all()).map((z) => z.businessId)).toEqual(['z0001'])
  })
})
