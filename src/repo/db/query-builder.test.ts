// @vitest-environment node
// The builders against the real engine (better-sqlite3 in memory through the fake platform).
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/test-support/fake-platform'
import { platform } from '@/platform'
import type { ColumnDefinitions } from './codecs'
import { setTenantIdSource, tryGetDatabase, withTransaction } from './database'
import { DeleteBuilder, QueryBuilder, UpdateBuilder } from './query-builder'
import { buildInsertOnConflictSQL } from './upsert'
import { isLoaclId } from './local-id'

/**
 * Runs the query, update, delete and upsert builders against a real SQLite engine and checks both
 * the SQL text they produce and the rows that result. Before each test a new platform and tenant
 * database are set up with four `things` rows and two `tags` rows, so the counts and id lists
 * expected below derive from that seed. Builders collect conditions until `toSQL`, `all`, `count`
 * or `execute` turns them into one statement with bound arguments. Names and keywords are checked
 * earlier, when the setting method is called. Writes in the tests go through `upsert` or the
 * builders, and the outcome is read back with a new `QueryBuilder`.
 */
const defs: ColumnDefinitions = { id: 'string', name: 'string', n: 'number', flag: 'boolean', data: 'json' }
/**
 * `name` has no default on purpose: tests below rely on it staying null where `n`, `flag` and
 * `data` fall back to 0, false and {}.
 */
const defaults = { n: 0, flag: false, data: {} }
/**
 * A function and not a shared constant, because a builder keeps its conditions, joins and limit
 * between calls; each use needs one that starts empty.
 */
const things = () => new QueryBuilder('things', defs)

/**
 * `extra` is spread last, so it can replace `fieldDefaults` or add `uniqueKeys`, as the link test
 * does.
 */
async function upsert(data: Record<string, unknown>, table = 'things', d = defs, extra: Partial<Parameters<typeof buildInsertOnConflictSQL>[0]> = {}) {
  const statement = buildInsertOnConflictSQL({ tableName: table, primaryKey: 'id', columnDefinitions: d, data, fieldDefaults: defaults, ...extra })
  await (await tryGetDatabase()).executeSql(statement)
}

// The order matters: the platform must be in place before its storage is written, and the tenant
// must be stored before `tryGetDatabase` opens that tenant's database. CREATE TABLE has no IF NOT
// EXISTS, so this setup works only while each test gets an empty database.
beforeEach(async () => {
  installFakePlatform()
  setTenantIdSource()
  platform.storage.set('TenantCompany', { tenantId: 'qb' })
  const db = await tryGetDatabase()
  await db.executeSql([
    { sql: 'CREATE TABLE things (id TEXT PRIMARY KEY, name TEXT, n INTEGER DEFAULT 0, flag INTEGER DEFAULT 0, data TEXT)' },
    { sql: 'CREATE TABLE tags (thingId TEXT, tag TEXT)' },
  ])
  await withTransaction(async (d) => {
    for (const [id, name, n, flag] of [
      ['a', 'alpha', 1, true],
      ['b', 'beta', 2, false],
      ['c', 'gamma', null, true],
      ['local_d', 'delta', 4, false],
    ] as const) {
      // No `fieldDefaults` are passed here, so the null `n` of row c is stored as NULL although
      // the table's own default is 0. The IS NULL and IS NOT NULL cases depend on that row;
      // through the `upsert` helper the null would become 0.
      await d.executeSql(buildInsertOnConflictSQL({ tableName: 'things', primaryKey: 'id', columnDefinitions: defs, data: { id, name, n, flag, data: { id } } }))
    }
    // Two tags for row a and none for the others: a left join then gives a twice and every other
    // row once, which makes a join's effect on row counts visible.
    await d.executeSql([
      { sql: 'INSERT INTO tags VALUES (?, ?)', args: ['a', 'red'] },
      { sql: 'INSERT INTO tags VALUES (?, ?)', args: ['a', 'blue'] },
    ])
  })
})

const ids = (rows: { id?: unknown }[]) => rows.map((r) => r.id)

describe('QueryBuilder', () => {
  it('writes the clauses in order with every value bound', () => {
    const q = things()
      .select(['things.id', 't.tag'])
      .leftJoin('tags', 't', 'things.id = t.thingId')
      .where('name', '=', 'alpha')
      .whereGroup((g) => g.where('n', '>', 1).orWhere('n', 'IS NULL'))
      .orWhereIn('id', ['x', 'y'])
      .orderBy('name')
      .orderBy('n', 'desc')
      .limit(20)
      .offset(40)
    // The arguments must follow the order of the question marks, including those inside the group:
    // alpha, then 1, then x and y. IS NULL adds no argument, and limit and offset stand in the
    // text as checked whole numbers. The first condition's connector is dropped.
    expect(q.toSQL()).toEqual({
      sql: 'SELECT things.id, t.tag FROM things LEFT JOIN tags t ON things.id = t.thingId WHERE name = ? AND (n > ? OR n IS NULL) OR id IN (?, ?) ORDER BY name ASC, n DESC LIMIT 20 OFFSET 40',
      args: ['alpha', 1, 'x', 'y'],
    })
  })

  it('decodes typed columns and passes joined columns through', async () => {
    // `id` can stay unqualified because `tags` has no such column. `tag` is missing from the
    // definitions and comes back as the engine returns it, while `flag` and `data` are decoded.
    // Sorting by tag fixes the order of the two rows for a: blue, then red.
    const rows = await things().select(['things.*', 't.tag']).leftJoin('tags', 't', 'things.id = t.thingId').where('id', '=', 'a').orderBy('t.tag').all()
    expect(rows).toEqual([
      { id: 'a', name: 'alpha', n: 1, flag: true, data: { id: 'a' }, tag: 'blue' },
      { id: 'a', name: 'alpha', n: 1, flag: true, data: { id: 'a' }, tag: 'red' },
    ])
    expect(await things().where('id', '=', 'c').first()).toMatchObject({ n: null, flag: true })
  })

  // Each case gives a label, a function adding conditions and the ids expected from the seed. In
  // the precedence case, a meets flag = true AND n = 1, and b enters through the OR; if OR bound
  // first, b would drop out because its flag is false. The lower-case "is not null" also shows
  // that operators are normalised before they are compared with the permitted ones.
  it.each<[string, (q: QueryBuilder) => QueryBuilder, unknown[]]>([
    ['an empty NOT IN adds nothing', (q) => q.whereNotIn('id', []), ['a', 'b', 'c', 'local_d']],
    ['an empty IN matches nothing', (q) => q.whereIn('id', []), []],
    ['an empty group writes nothing and the next condition has no connector', (q) => q.whereGroup(() => {}).orWhere('id', '=', 'b'), ['b']],
    ['= NULL matches nothing', (q) => q.where('n', '=', null), []],
    ['IS NULL takes no value', (q) => q.where('n', 'IS NULL'), ['c']],
    ['IS NOT NULL takes no value', (q) => q.where('n', 'is not null').whereNotIn('id', ['a']), ['b', 'local_d']],
    ['AND binds before OR', (q) => q.where('flag', '=', true).where('n', '=', 1).orWhere('id', '=', 'b'), ['a', 'b']],
    ['IN converts by column type', (q) => q.whereIn('flag', [true]), ['a', 'c']],
    ['a local id is a case-sensitive prefix', (q) => q.whereLocalId('id'), ['local_d']],
    ['and its opposite', (q) => q.whereLocalId('id', false), ['a', 'b', 'c']],
  ])('%s', async (_label, build, expected) => {
    // The sort by id makes the comparison independent of the order in which the engine happens to
    // find the rows.
    expect(ids(await build(things()).orderBy('id').all())).toEqual(expected)
  })

  it('counts without joins, answers null for no first row, and resets to the whole table', async () => {
    // Only a and c have the flag set, so the count is 2. With the join included it would be 3,
    // since a has two tags.
    const q = things().leftJoin('tags', 't', 'things.id = t.thingId').where('flag', '=', 1)
    expect(await q.count()).toBe(2)
    expect(await things().where('id', '=', 'nope').first()).toBeNull()
    // `reset` must drop the flag condition as well as the join; a condition left behind would keep
    // the count at 2 instead of 4.
    expect(await q.reset().count()).toBe(4)
  })

  // The casts to `never` get wrong values past the type checker, as untyped data could at run
  // time. The error comes from the call that adds the condition, so no statement has to run.
  it('refuses a value that is not a list for IN and NOT IN', () => {
    expect(() => things().whereIn('id', 'a' as never)).toThrow('IN 操作需要传入数组值')
    expect(() => things().orWhereNotIn('id', 'a' as never)).toThrow('NOT IN 操作需要传入数组值')
    expect(() => new UpdateBuilder('things', defs).whereNotIn('id', 1 as never)).toThrow('NOT IN 操作需要传入数组值')
    expect(() => new DeleteBuilder('things', defs).whereIn('id', null as never)).toThrow('IN 操作需要传入数组值')
  })

  it('matches a local id only by its exact prefix, as isLoaclId does', async () => {
    // These ids sit close to the prefix: other letter case, another character where the underscore
    // belongs, and the bare prefix itself. An underscore in a LIKE pattern matches any one
    // character, so an unescaped pattern would also accept localXy.
    for (const id of ['LOCAL_x', 'localXy', 'local_', 'Local_z', 'local%']) await upsert({ id, name: id })
    const all = ids(await things().all())
    // The expected list comes from `isLoaclId` itself, so the SQL condition and the function must
    // agree on every row. For these ASCII ids, JavaScript's `sort` and SQLite's default text order
    // are the same.
    expect(ids(await things().whereLocalId('id').orderBy('id').all())).toEqual(all.filter(isLoaclId).sort())
  })
})

describe('values cannot change the SQL', () => {
  it.each(["x' OR '1'='1", "'; DROP TABLE things; --", 'a" OR 1=1 --', '%', '_'])('treats %j as plain data', async (evil) => {
    await upsert({ id: evil, name: evil })
    expect(await things().where('name', '=', evil).all()).toEqual([expect.objectContaining({ id: evil, name: evil })])
    await new UpdateBuilder('things', defs).set({ n: 9 }).where('id', '=', evil).execute()
    await new DeleteBuilder('things', defs).where('name', '=', "a' OR 1=1").execute()
    // Four seeded rows plus the one just added make 5. The delete matches no name; if its quote
    // ended the literal, OR 1=1 would have emptied the table.
    expect(await things().count()).toBe(5)
    expect(await things().where('n', '=', 9).count()).toBe(1)
  })
})

describe('names and keywords are checked before they reach the SQL', () => {
  it.each<[string, () => unknown]>([
    ['a column', () => things().where('name = name OR 1=1 --', '=', 1)],
    ['an operator', () => things().where('name', '= 1 OR 1 = 1 --', 1)],
    ['a sort column', () => things().orderBy('name; DROP TABLE things')],
    ['a sort direction', () => things().orderBy('name', 'DESC; DROP TABLE things')],
    ['a limit', () => things().limit('1; DROP TABLE things' as never)],
    ['a fractional offset', () => things().offset(1.5)],
    ['a negative limit', () => things().limit(-1)],
    ['a selected column', () => things().select('name FROM things; --')],
    ['a join table', () => things().leftJoin('tags; DROP TABLE things', 't', 'things.id = t.thingId')],
    ['a join condition', () => things().leftJoin('tags', 't', "things.id = t.thingId OR '1'='1'")],
    ['a table', () => new QueryBuilder('things; DROP TABLE things', defs)],
    ['a group connector', () => things().whereGroup(() => {}, 'OR 1=1' as never)],
    ['an update column', () => new UpdateBuilder('things', defs).set({ "name = 'x' --": 1 })],
    ['a delete column', () => new DeleteBuilder('things', defs).where('1=1 OR id', '=', 'a')],
    ['an upsert column', () => buildInsertOnConflictSQL({ tableName: 'things', primaryKey: 'id', columnDefinitions: { 'id) VALUES (1); --': 'string' }, data: {} })],
    ['an upsert conflict key', () => buildInsertOnConflictSQL({ tableName: 'things', primaryKey: 'id', uniqueKeys: ['id) DO NOTHING; --'], columnDefinitions: defs, data: { id: 'z' } })],
  ])('refuses an unsafe %s', async (_label, build) => {
    // The check has to throw while the statement is being built, since nothing here executes it.
    // The text matched is the beginning shared by the refusals, whatever kind of name follows.
    expect(build).toThrow('SQL 中不允许的')
    expect(await things().count()).toBe(4)
  })

  it('refuses a missing value for an operator that needs one', () => {
    // undefined is refused as a missing value, whereas null is accepted by "=" and simply matches
    // nothing, as the case table above shows.
    expect(() => things().where('id', '=', undefined)).toThrow('条件缺少值')
    expect(() => things().where('id', 'IS NULL', 'x')).toThrow('不接受值')
  })
})

describe('UpdateBuilder and DeleteBuilder', () => {
  it('updates the given columns in the order first set, converting by type', async () => {
    // Setting `flag` a second time replaces its value but not its place, because a Map keeps a key
    // where it was first inserted. So `flag` stays the first column and its argument is 1, not 0.
    const u = new UpdateBuilder('things', defs).set({ flag: false, name: 'x' }).setValue('data', [1]).set({ flag: true }).whereIn('id', ['a', 'b'])
    expect(u.toSQL()).toEqual({ sql: 'UPDATE things SET flag = ?, name = ?, data = ? WHERE id IN (?, ?)', args: [1, 'x', '[1]', 'a', 'b'] })
    await u.execute()
    expect(await things().where('name', '=', 'x').count()).toBe(2)
  })

  it('fails an UPDATE without values and changes every row without conditions', async () => {
    // `execute` is async, so the error `toSQL` throws arrives as a rejection and not as a direct
    // throw.
    await expect(new UpdateBuilder('things', defs).where('id', '=', 'a').execute()).rejects.toThrow('UPDATE 查询必须至少设置一个值')
    await new UpdateBuilder('things', defs).set({ n: 7 }).execute()
    expect(await things().where('n', '=', 7).count()).toBe(4)
    await new DeleteBuilder('things', defs).whereLocalId('id').execute()
    expect(await things().count()).toBe(3)
    await new DeleteBuilder('things', defs).execute()
    expect(await things().count()).toBe(0)
  })

  it('runs on the transaction driver it is given', async () => {
    await expect(
      withTransaction(async (d) => {
        await new UpdateBuilder('things', defs).set({ name: 'changed' }).execute(d)
        await new DeleteBuilder('things', defs).where('id', '=', 'b').execute(d)
        // The count is given `d` so that it reads inside the open transaction: four rows renamed,
        // b deleted, 3 left. The error thrown next undoes both changes, which the count after the
        // transaction confirms.
        expect(await things().where('name', '=', 'changed').count(d)).toBe(3)
        throw new Error('undo')
      }),
    ).rejects.toThrow('undo')
    expect(await things().where('name', '=', 'changed').count()).toBe(0)
  })
})

describe('buildInsertOnConflictSQL', () => {
  it('changes only the columns given; null resets to the default, an absent key stays', async () => {
    // undefined counts as an absent key, so `data` keeps its value, while null is written: `name`
    // becomes null for want of a default. `n` and `flag` are absent and stay as they are, although
    // both have defaults.
    await upsert({ id: 'a', name: null, data: undefined })
    expect(await things().where('id', '=', 'a').first()).toEqual({ id: 'a', name: null, n: 1, flag: true, data: { id: 'a' } })
    await upsert({ id: 'a', n: null })
    expect((await things().where('id', '=', 'a').first())?.n).toBe(0)
  })

  it('ends in DO NOTHING for the primary key alone: an existing row stays, a new one takes the defaults', async () => {
    const s = buildInsertOnConflictSQL({ tableName: 'things', primaryKey: 'id', columnDefinitions: defs, data: { id: 'b' }, fieldDefaults: defaults })
    // Columns that were not given still appear in the INSERT with their defaults, as a new row
    // needs them: null for `name`, 0 for `n`, 0 for false and '{}' for the object. With only the
    // key given there is nothing to update on conflict.
    expect(s).toEqual({
      sql: 'INSERT INTO things (id, name, n, flag, data) VALUES (?, ?, ?, ?, ?) ON CONFLICT (id) DO NOTHING',
      args: ['b', null, 0, 0, '{}'],
    })
    await upsert({ id: 'b' })
    await upsert({ id: 'new' })
    expect(await things().whereIn('id', ['b', 'new']).orderBy('id').all()).toEqual([
      { id: 'b', name: 'beta', n: 2, flag: false, data: { id: 'b' } },
      { id: 'new', name: null, n: 0, flag: false, data: {} },
    ])
  })

  it('keys a link row by its unique pair: a new pair gets a new id, an existing pair keeps its id', async () => {
    const linkDefs: ColumnDefinitions = { id: 'number', stationId: 'string', gatewayId: 'string', deviceId: 'string', link: 'boolean' }
    const db = await tryGetDatabase()
    await db.executeSql({
      sql: 'CREATE TABLE links (id INTEGER PRIMARY KEY AUTOINCREMENT, gatewayId TEXT, deviceId TEXT, stationId TEXT, link INTEGER DEFAULT 1, UNIQUE(gatewayId, deviceId))',
    })
    const link = (data: Record<string, unknown>) =>
      upsert(data, 'links', linkDefs, { uniqueKeys: ['gatewayId', 'deviceId'], fieldDefaults: { link: true } })
    await link({ stationId: 's', gatewayId: 'g', deviceId: 'd1' })
    await link({ stationId: 's', gatewayId: 'g', deviceId: 'd2' })
    // This repeats the first pair with only `link` changed. The conflict is found on gatewayId and
    // deviceId, so row 1 is updated in place: it keeps its id and its stationId, which was not
    // passed.
    await link({ gatewayId: 'g', deviceId: 'd1', link: false })
    const rows = await new QueryBuilder('links', linkDefs).orderBy('id').all()
    expect(rows).toEqual([
      { id: 1, gatewayId: 'g', deviceId: 'd1', stationId: 's', link: false },
      { id: 2, gatewayId: 'g', deviceId: 'd2', stationId: 's', link: true },
    ])
  })
})
