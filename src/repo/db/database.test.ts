// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { installPlatform, platform } from '@/platform'
import type { DatabaseService } from '@/platform/types'
import { createNodeDatabase } from '@/platform/database/node-adapter'
import {
  closeDatabase,
  databaseNameFor,
  onDatabaseOpen,
  setTenantIdSource,
  transactionMutex,
  tryCloseDatabase,
  tryGetDatabase,
  withTransaction,
} from './database'
import { DatabaseBusyError } from './driver'
import { setWaitLimitMs } from './limits'

let fake: FakePlatform
/**
 * Writes the stored company that the default tenant source reads. Nothing is opened or closed
 * here; the database layer notices the change at its next access.
 */
const setTenant = (tenantId?: unknown) =>
  tenantId === undefined ? platform.storage.remove('TenantCompany') : platform.storage.set('TenantCompany', { tenantId, companyName: 'x' })

/** The engine with some operations replaced, recording every call. */
function wrap(engine: DatabaseService, over: Partial<DatabaseService> = {}) {
  const calls: string[] = []
  const service: DatabaseService = {
    isOpen: (n) => engine.isOpen(n),
    // Each call is recorded before it runs, so a rejected one is listed too. The chosen function
    // is called detached from its object, so neither an engine method nor a replacement may rely
    // on `this`.
    open: (n) => (calls.push('open ' + n), (over.open ?? engine.open)(n)),
    close: (n) => (calls.push('close ' + n), (over.close ?? engine.close)(n)),
    transaction: (n, op) => (calls.push(op), (over.transaction ?? engine.transaction)(n, op)),
    // A statement is listed by its bound values, or by its SQL when it has no args: insert('a1')
    // shows up as "execute a1".
    execute: (n, s) => (calls.push('execute ' + s.map((x) => x.args?.join(',') ?? x.sql).join(';')), engine.execute(n, s)),
    executeInTransaction: (n, s) => (calls.push('in transaction ' + s.map((x) => x.args?.join(',') ?? x.sql).join(';')), engine.executeInTransaction(n, s)),
    select: (n, sql, args) => engine.select(n, sql, args),
    remove: (n) => engine.remove(n),
  }
  return { service, calls }
}

/**
 * Reads whichever tenant is current at the call, opening its database if needed, and lists the
 * values in insertion order.
 */
const rows = async () => {
  const db = await tryGetDatabase()
  return (await db.selectSql<{ x: unknown }>('SELECT x FROM t ORDER BY rowid')).map((r) => r.x)
}
const insert = (x: unknown) => ({ sql: 'INSERT INTO t (x) VALUES (?)', args: [x as string] })

// The layer's cached driver is module state and outlives a test. It is replaced at the next access
// when platform.database is another object or the tenant name differs.
beforeEach(async () => {
  fake = installFakePlatform()
  setTenantIdSource()
  setWaitLimitMs()
  setTenant('t1')
})

/**
 * Creates the table in the current tenant's database alone; a test that switches to t2 has no
 * table t there.
 */
async function makeTable() {
  await (await tryGetDatabase()).executeSql({ sql: 'CREATE TABLE IF NOT EXISTS t (x)' })
}

describe('the tenant database', () => {
  // The number 42 and the text '42' share one database, while a missing or empty id falls back to
  // the main one.
  it.each([
    [undefined, 'db_mainv3'],
    ['', 'db_mainv3'],
    ['42', 'db_42v3'],
    [42, 'db_42v3'],
    ['tenant_A-7', 'db_tenant_A-7v3'],
  ])('tenant %j uses the database %s', (id, name) => {
    expect(databaseNameFor(id)).toBe(name)
  })

  it.each(['../x', 'a/b', 'a b', "1'; DROP TABLE t", '租户', '42.0', { id: 1 }])('refuses the tenant id %j before opening anything', async (id) => {
    setTenant(id)
    await expect(tryGetDatabase()).rejects.toThrow('租户编号不能用作本地数据库名')
    // createDriver logs "=>" just after a successful open, so no such line means the id was
    // refused before the engine was asked.
    expect(fake.logged('=>')).toHaveLength(0)
  })

  it('opens once, and after a tenant switch closes the old database before it opens the new one', async () => {
    const { service, calls } = wrap(createNodeDatabase())
    installPlatform({ database: service })
    await makeTable()
    await (await tryGetDatabase()).executeSql(insert('of t1'))
    await tryGetDatabase()
    // Three accesses so far, one open: the cached driver is reused while name and service stay the
    // same.
    expect(calls.filter((c) => c.startsWith('open'))).toEqual(['open db_t1v3'])

    setTenant('t2')
    const second = await tryGetDatabase()
    expect(second.name).toBe('db_t2v3')
    expect(calls.slice(-2)).toEqual(['close db_t1v3', 'open db_t2v3'])
    expect(service.isOpen('db_t1v3')).toBe(false)
    expect(fake.logged('createDriver db_t1v3 => db_t2v3')).toHaveLength(1)

    setTenant('t1')
    expect(await rows()).toEqual(['of t1'])
  })

  it('opens the new tenant database even when closing the old one fails', async () => {
    const engine = createNodeDatabase()
    // createDriver drops its cached entry before it closes the old driver, so a rejected close is
    // logged and cannot bring the old tenant's driver back.
    installPlatform({ database: wrap(engine, { close: () => Promise.reject(new Error('busy')) }).service })
    await tryGetDatabase()
    setTenant('t2')
    const driver = await tryGetDatabase()
    expect(driver.name).toBe('db_t2v3')
    expect(engine.isOpen('db_t2v3')).toBe(true)
    expect(fake.logs.some((l) => l.level === 'error' && l.text.includes('busy'))).toBe(true)
  })

  it('tries a failed open again on the next access', async () => {
    const engine = createNodeDatabase()
    // The counter is compared before it is lowered: 1 > 0 rejects the first open, 0 > 0 lets the
    // second reach the engine.
    let failures = 1
    installPlatform({
      database: wrap(engine, { open: (n) => (failures-- > 0 ? Promise.reject(new Error('disk full')) : engine.open(n)) }).service,
    })
    await expect(tryGetDatabase()).rejects.toThrow('disk full')
    // Looks at the transaction lock. That the open lock was released as well shows in the next
    // access, which would otherwise wait for it.
    expect(mutexFree()).toBe(true)
    expect((await tryGetDatabase()).name).toBe('db_t1v3')
    expect(fake.logged('=> db_t1v3')).toHaveLength(1)
  })

  it('closes the current database at launch and only logs when there is nothing to close', async () => {
    await tryCloseDatabase()
    expect(fake.logged('closeDatabase db_t1v3 not open')).toHaveLength(1)
    await tryGetDatabase()
    await tryCloseDatabase()
    expect(platform.database.isOpen('db_t1v3')).toBe(false)
    expect(fake.logged('closeDatabase db_t1v3 closed')).toHaveLength(1)
    // the next access opens it again
    expect(await tryGetDatabase().then((d) => d.isOpenNow())).toBe(true)

    // A new service object makes the next access build a new driver, whose close is the one that
    // rejects. closeDatabase is then called directly, to show that it logs the error itself
    // instead of leaving that to tryCloseDatabase.
    installPlatform({ database: wrap(createNodeDatabase(), { close: () => Promise.reject(new Error('locked')) }).service })
    await tryGetDatabase()
    await expect(closeDatabase()).resolves.toBeUndefined()
    expect(fake.logs.some((l) => l.level === 'error' && l.text.includes('locked'))).toBe(true)
  })
})

const mutexFree = () => !transactionMutex.locked

describe('withTransaction', () => {
  // Runs after the outer beforeEach, so the table is made on the platform and tenant set up there.
  beforeEach(makeTable)

  it('runs transactions one after another and answers the result of the work', async () => {
    const { service, calls } = wrap(platform.database)
    installPlatform({ database: service })
    // Opens the database through the recording service now, so that the list cleared next holds
    // nothing but the transactions' own calls.
    await makeTable()
    calls.length = 0
    // The promise's executor runs at once, so `release` is assigned before anything can call it.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const first = withTransaction(async (d) => {
      await d.executeSql(insert('a1'))
      await held
      await d.executeSql(insert('a2'))
      return 'first'
    })
    const second = withTransaction(async (d) => {
      await d.executeSql(insert('b'))
      return 'second'
    })
    // Gives the second transaction time to reach the lock while the first is still held. Without
    // the lock its begin would appear between a1 and a2.
    await new Promise((r) => setTimeout(r, 10))
    release()
    expect(await Promise.all([first, second])).toEqual(['first', 'second'])
    expect(calls).toEqual(['begin', 'execute a1', 'execute a2', 'commit', 'begin', 'execute b', 'commit'])
    expect(mutexFree()).toBe(true)
  })

  it('rolls back a failed work, rejects with its error and frees the lock', async () => {
    const boom = new Error('boom')
    await expect(
      withTransaction(async (d) => {
        await d.executeSql([insert('x1'), insert('x2')])
        throw boom
      }),
    ).rejects.toBe(boom)
    // The caller gets the very error object the work threw, and both inserts are gone.
    expect(await rows()).toEqual([])
    expect(fake.logged('boom').some((l) => l.level === 'error')).toBe(true)
    await withTransaction((d) => d.executeSql(insert('after')))
    expect(await rows()).toEqual(['after'])
  })

  it('rejects and rolls back when the commit fails, never reporting success', async () => {
    const db = await tryGetDatabase()
    await db.executeSql([
      { sql: 'PRAGMA foreign_keys = ON' },
      { sql: 'CREATE TABLE parent (id TEXT PRIMARY KEY)' },
      { sql: 'CREATE TABLE child (pid TEXT REFERENCES parent (id) DEFERRABLE INITIALLY DEFERRED)' },
    ])
    await expect(
      withTransaction(async (d) => {
        await d.executeSql([{ sql: 'INSERT INTO child (pid) VALUES (?)', args: ['nobody'] }, insert('with the child')])
        return 'done'
      }),
    ).rejects.toThrow('FOREIGN KEY constraint failed')
    expect(await rows()).toEqual([])
    expect(await db.selectSql('SELECT * FROM child')).toEqual([])
    // the connection is out of the transaction again
    await withTransaction((d) => d.executeSql(insert('next')))
    expect(await rows()).toEqual(['next'])
  })

  it('rejects when begin fails and runs no work', async () => {
    installPlatform({ database: wrap(platform.database, { transaction: () => Promise.reject(new Error('no begin')) }).service })
    // Begin is awaited before the work is called, so its failure skips both the work and the
    // rollback, and the lock is still freed.
    let ran = false
    await expect(withTransaction(async () => void (ran = true))).rejects.toThrow('no begin')
    expect(ran).toBe(false)
    expect(mutexFree()).toBe(true)
  })

  it('holds statements from outside the transaction until it has ended', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const tx = withTransaction(async (d) => {
      await d.executeSql(insert('inside'))
      await held
      throw new Error('undo')
    })
    await new Promise((r) => setTimeout(r, 5))
    // Obtaining the driver does not wait, since the open lock is not held during a transaction. It
    // is the statement that waits, so its promise is kept and awaited after the release.
    const outsider = (await tryGetDatabase()).executeSql(insert('outside'))
    let outsiderDone = false
    void outsider.then(() => (outsiderDone = true))
    const reader = (await tryGetDatabase()).selectSql<{ x: string }>('SELECT x FROM t')
    await new Promise((r) => setTimeout(r, 5))
    expect(outsiderDone).toBe(false)
    release()
    await expect(tx).rejects.toThrow('undo')
    await outsider
    // the outside write was neither rolled back with the work nor part of it; the read saw no uncommitted row
    expect(await rows()).toEqual(['outside'])
    // The read was queued after the outside write, so it sees that row and not the rolled-back
    // 'inside'.
    expect((await reader).map((r) => r.x)).toEqual(['outside'])
  })

  it('lets a tenant switch wait for the open transaction before closing its database', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const tx = withTransaction(async (d) => {
      await held
      await d.executeSql(insert('late but kept'))
    })
    await new Promise((r) => setTimeout(r, 5))
    setTenant('t2')
    // This access holds the open lock while it waits for t1's driver to become idle. The open
    // transaction can still finish because its work already has its driver and does not ask for
    // the database again.
    const next = tryGetDatabase()
    await new Promise((r) => setTimeout(r, 5))
    release()
    await tx
    expect((await next).name).toBe('db_t2v3')
    setTenant('t1')
    expect(await rows()).toEqual(['late but kept'])
  })
})

describe('transactions around a tenant switch and failures', () => {
  beforeEach(makeTable)

  it('runs the transactions queued before a tenant switch on their own database before it closes', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const first = withTransaction(async (d) => {
      await d.executeSql(insert('first'))
      await held
    })
    const queued = [1, 2].map((n) => withTransaction((d) => d.executeSql(insert('queued ' + n))))
    // Each transaction reserves t1's database before it queues for the transaction lock. The pause
    // lets all three reservations happen; a call reaching the open lock after the switch would
    // read t2 as the current tenant.
    await new Promise((r) => setTimeout(r, 5))
    setTenant('t2')
    const next = tryGetDatabase()
    release()
    await Promise.all([first, ...queued])
    expect((await next).name).toBe('db_t2v3')
    setTenant('t1')
    expect(await rows()).toEqual(['first', 'queued 1', 'queued 2'])
  })

  it.each([
    ['fails once', 1, false],
    ['keeps failing', Infinity, true],
  ])('a rollback that %s leaves no transaction open: later writes outside a transaction are kept', async (_n, failures, reopened) => {
    // With 1 the second rollback attempt succeeds. Infinity stays Infinity when lowered, so both
    // attempts fail and the connection is closed and opened again.
    let left = failures
    const engine = platform.database
    installPlatform({
      database: wrap(engine, { transaction: (n, op) => (op === 'rollback' && left-- > 0 ? Promise.reject(new Error('rollback refused')) : engine.transaction(n, op)) }).service,
    })
    await expect(withTransaction(async (d) => {
      await d.executeSql(insert('undone'))
      throw new Error('work failed')
    })).rejects.toThrow('work failed')
    expect(fake.logged('reopened db_t1v3 after a failed rollback')).toHaveLength(reopened ? 1 : 0)
    // Were the failed transaction still open, this write would silently become part of it.
    await (await tryGetDatabase()).executeSql(insert('outside'))
    await withTransaction((d) => d.executeSql(insert('inside')))
    // Closing discards whatever is uncommitted, so the rows read after reopening are those that
    // were really committed.
    await tryCloseDatabase()
    expect(await rows()).toEqual(['outside', 'inside'])
  })

  it.each([
    ['a statement sent past the driver it was given', async () => void (await (await tryGetDatabase()).executeSql(insert('past the gate')))],
    ['a nested withTransaction', () => withTransaction((d) => d.executeSql(insert('nested')))],
  ])('%s inside a transaction fails after the wait limit; the work rolls back and the database is free again', async (_n, misuse) => {
    // Both misuses wait for something that ends just when the surrounding work does: the statement
    // for the transaction scope, the nested call for the transaction lock. The limit breaks that
    // wait, and 40 ms keeps the test short.
    setWaitLimitMs(40)
    const failed = withTransaction(async (d) => {
      await d.executeSql(insert('rolled back'))
      await misuse()
    })
    await expect(failed).rejects.toBeInstanceOf(DatabaseBusyError)
    await expect(failed).rejects.toThrow(/^数据库正忙/)
    expect(mutexFree()).toBe(true)
    await withTransaction((d) => d.executeSql(insert('later')))
    // Waits longer than the 40 ms limit, so an abandoned statement still sitting in a queue would
    // have run and added its row by now.
    await new Promise((r) => setTimeout(r, 60))
    // the statement that gave up never runs afterwards
    expect(await rows()).toEqual(['later'])
  })
})

describe('open hooks', () => {
  it('run on every database when it is opened, before the first access gets it; a failure is tried again', async () => {
    const seen: string[] = []
    let fail = true
    const remove = onDatabaseOpen(async (d) => {
      // Recorded before the failure is thrown, so failed runs count in the list as well.
      seen.push((d as { name?: string }).name ?? '?')
      if (fail) throw new Error('no tables')
      await d.executeSql({ sql: 'CREATE TABLE IF NOT EXISTS made (x)' })
    })
    try {
      await expect(tryGetDatabase()).rejects.toThrow('no tables')
      fail = false
      // The database was already open when the hook failed, but its entry was not marked ready, so
      // this access runs the hook again without another open.
      const db = await tryGetDatabase()
      expect(await db.selectSql("SELECT name FROM sqlite_master WHERE name = 'made'")).toEqual([{ name: 'made' }])
      await tryGetDatabase()
      setTenant('t2')
      await tryGetDatabase()
      // t1 appears twice, for the failed run and the retry. The access after that adds nothing,
      // and t2 runs the hook on its own first open.
      expect(seen).toEqual(['db_t1v3', 'db_t1v3', 'db_t2v3'])
    } finally {
      // The hook stays registered until removed and would run for databases opened by other tests,
      // so it goes even when an expectation fails.
      remove()
    }
  })
})
