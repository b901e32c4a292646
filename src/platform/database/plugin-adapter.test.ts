// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { platform } from '@/platform'
import { initAndroidDatabase, SQLITE_PLUGIN } from '@/common/sqlite-plugin'
import { setTenantIdSource, tryGetDatabase, withTransaction } from '@/repo/db/database'
import { createNodeDatabase } from './node-adapter'
import { createFakeSqlitePlugin } from './fake-plugin'
import { createPluginDatabase, type SqlitePlugin } from './plugin-adapter'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  setTenantIdSource()
})

describe('the SQLite plugin at start-up', () => {
  it('serves the database through the plugin when it is present and says so', async () => {
    // Without a directory the engine behind the fake plugin lives in memory, so the test leaves no
    // files.
    const plugin = createFakeSqlitePlugin(createNodeDatabase())
    fake.plugins.set(SQLITE_PLUGIN, plugin)
    expect(initAndroidDatabase()).toBe(true)
    expect(fake.logged('initAndroidDatabase Sqlite3.46.0 已初始化')).toHaveLength(1)

    platform.storage.set('TenantCompany', { tenantId: 'p1' })
    await withTransaction(async (d) => {
      await d.executeSql({ sql: 'CREATE TABLE t (x)' })
      await d.executeSql({ sql: 'INSERT INTO t VALUES (?)', args: [true] })
    })
    // The bridge carries no booleans: true was converted to 1 on the way in and comes back as that
    // number.
    expect(await (await tryGetDatabase()).selectSql('SELECT x FROM t')).toEqual([{ x: 1 }])
    // The two transaction calls are begin and commit around the separate statements. A single open
    // shows that the later select used the database already opened.
    expect(plugin.calls).toEqual(['open', 'transaction', 'executeSql', 'executeSql', 'transaction', 'selectSql'])
  })
})

describe('the plugin adapter', () => {
  it('wraps a single statement into a list of one and hands over the converted values', async () => {
    const seen: unknown[] = []
    const plugin = {
      ...createFakeSqlitePlugin(createNodeDatabase()),
      // Records the statements and answers at once without reaching the engine, so neither
      // database n nor table t has to exist.
      executeSql: (o: Parameters<SqlitePlugin['executeSql']>[0]) => (seen.push(o.sql), o.success()),
    }
    const db = createPluginDatabase(plugin)
    // The cast lets a bare statement through where the types ask for a list.
    await db.execute('n', { sql: 'INSERT INTO t VALUES (?, ?, ?, ?)', args: [true, NaN, undefined, 5n] } as never)
    // NaN and undefined both arrive as null, and 5n becomes a plain 5 because it lies within the
    // safe integer range.
    expect(seen).toEqual([[{ sql: 'INSERT INTO t VALUES (?, ?, ?, ?)', args: [1, null, null, 5] }]])
  })

  it.each<[string, Partial<SqlitePlugin>, string]>([
    ['a failure answer', { openDatabase: (o) => o.fail({ code: 14, message: 'unable to open database file' }) }, 'unable to open database file'],
    ['a throwing call', { openDatabase: () => { throw new Error('bridge gone') } }, 'bridge gone'],
    ['a text answer', { openDatabase: (o) => o.fail('no space') }, 'no space'],
  ])('turns %s into a rejection and goes on with the next operation', async (_label, over, message) => {
    // The override is spread last and replaces only `openDatabase`; the other operations still
    // reach the engine.
    const db = createPluginDatabase({ ...createFakeSqlitePlugin(createNodeDatabase()), ...over })
    await expect(db.open('x')).rejects.toThrow(message)
    // The failed open must not block the queue. This select gets through to the engine, which
    // refuses it because x was never opened there.
    await expect(db.select('x', 'SELECT 1')).rejects.toThrow('database is not open')
  })

  it('counts only the first answer of the plugin', async () => {
    const db = createPluginDatabase({
      ...createFakeSqlitePlugin(createNodeDatabase()),
      // Answers twice within one call. The first answer settles the promise and the later failure
      // is dropped.
      closeDatabase: (o: Parameters<SqlitePlugin['closeDatabase']>[0]) => {
        o.success()
        o.fail('late failure')
      },
    })
    await expect(db.close('x')).resolves.toBeUndefined()
  })

  it('refuses values the bridge cannot carry, and a plugin without the operations', async () => {
    const db = createPluginDatabase(createFakeSqlitePlugin(createNodeDatabase()))
    // With the database open, the rejections below can only come from the value check, which runs
    // before the plugin is called.
    await db.open('v')
    await expect(db.select('v', 'SELECT ?', [2n ** 60n])).rejects.toThrow('beyond 2^53')
    await expect(db.select('v', 'SELECT ?', [new Uint8Array([1])])).rejects.toThrow('bytes')
    // One operation of six is present, so the adapter is still created without throwing; `isOpen`
    // answers false and each operation rejects with the reason.
    const broken = createPluginDatabase({ openDatabase() {} })
    expect(broken.isOpen('v')).toBe(false)
    await expect(broken.open('v')).rejects.toThrow('does not offer the database operations')
  })
})
