// One conformance suite for every database service (Node engine, browser engine, native-plugin
// adapter). It needs no test runner: each case throws on a mismatch, so the same cases run under
// Vitest and inside the browser (the kit case "database-conformance").
import type { DatabaseService, SqlRow, SqlValue } from '../types'

/**
 * Only the case that binds values by type reads these flags, and each adds one row to its table.
 * The other cases demand the same of every engine.
 */
export interface ConformanceOptions {
  /** The engine stores bytes (the native bridge carries none). */
  blobs: boolean
  /** BigInt values beyond 2^53 can be bound. */
  bigIntegers: boolean
}

export interface ConformanceCase {
  name: string
  /**
   * Resolves when the engine conforms and rejects with the first mismatch. The name must belong to
   * a database that was never used before, since cases expect it closed and empty at the start. A
   * case that throws skips its closing `close`, so its database may stay open afterwards.
   */
  run(db: DatabaseService, name: string, options: ConformanceOptions): Promise<void>
}

export interface ConformanceResult {
  name: string
  ok: boolean
  message?: string
}

/**
 * Gives a value one text form for comparing and for messages. The replacer covers what JSON cannot
 * write or would drop: 5n becomes "5n" (JSON.stringify throws on a BigInt), bytes become
 * {"bytes":[1,2,3]}, and undefined becomes "<undefined>" instead of vanishing from an object.
 */
function show(value: unknown): string {
  return JSON.stringify(value, (_k, v) => (typeof v === 'bigint' ? `${v}n` : v instanceof Uint8Array ? { bytes: [...v] } : v === undefined ? '<undefined>' : v))
}

/**
 * Compares by text, so lists and rows are equal by content. The order of keys counts: expected
 * rows must name their columns in the order the SELECT answers them.
 */
function equal(actual: unknown, expected: unknown, what: string): void {
  const a = show(actual)
  const e = show(expected)
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`)
}

/**
 * Passes when the promise rejects with an Error and hands that error back. The operation has
 * already started when this is called, so a service has to answer failures as rejected promises; a
 * synchronous throw would escape before the check begins.
 */
async function rejects(promise: Promise<unknown>, fragment: string | RegExp | null, what: string): Promise<Error> {
  let error: unknown
  try {
    await promise
  } catch (e) {
    error = e
  }
  if (!(error instanceof Error)) throw new Error(`${what}: expected a failure, got ${error === undefined ? 'success' : show(error)}`)
  // A string has to occur in the message and a pattern has to match it; null accepts any Error,
  // for failures whose wording may differ between engines.
  if (fragment && !(typeof fragment === 'string' ? error.message.includes(fragment) : fragment.test(error.message))) {
    throw new Error(`${what}: expected a message with ${String(fragment)}, got "${error.message}"`)
  }
  return error
}

const ins = (x: SqlValue) => ({ sql: 'INSERT INTO t (x) VALUES (?)', args: [x] })
/**
 * Ordering by rowid gives the values in the order they were inserted, which is what lets cases
 * compare against a plain list.
 */
const xs = async (db: DatabaseService, name: string) => (await db.select<{ x: unknown }>(name, 'SELECT x FROM t ORDER BY rowid')).map((r) => r.x)

/**
 * Column x has no declared type, so SQLite applies no conversion and stores each value as it was
 * bound.
 */
async function withTable(db: DatabaseService, name: string): Promise<void> {
  await db.open(name)
  await db.execute(name, [{ sql: 'CREATE TABLE IF NOT EXISTS t (x)' }])
}

export const conformanceCases: ConformanceCase[] = [
  {
    name: 'opens, answers is-open at once, and closes',
    async run(db, name) {
      // Read without awaiting: `isOpen` has to answer a plain boolean, as a promise would not
      // equal false.
      equal(db.isOpen(name), false, 'before open')
      await db.open(name)
      equal(db.isOpen(name), true, 'after open')
      // Opening again must succeed and must not be counted: the single close below has to be
      // enough to close the database.
      await db.open(name)
      equal(db.isOpen(name), true, 'after a second open')
      await db.close(name)
      equal(db.isOpen(name), false, 'after close')
    },
  },
  {
    name: 'refuses work on a database that is not open',
    // Nothing opens this name first. Closing is held to the same rule as the other operations, so
    // a close without an open fails too.
    async run(db, name) {
      await rejects(db.execute(name, [{ sql: 'SELECT 1' }]), null, 'execute')
      await rejects(db.executeInTransaction(name, [{ sql: 'SELECT 1' }]), null, 'execute in a transaction')
      await rejects(db.select(name, 'SELECT 1'), null, 'select')
      await rejects(db.transaction(name, 'begin'), null, 'begin')
      await rejects(db.close(name), null, 'close')
    },
  },
  {
    name: 'refuses database names that are not plain file names',
    async run(db) {
      // A service may join the name to a folder, as the Node engine does, so separators and parent
      // paths must not get through. The loop waits for each name, and the first one that opens
      // fails the case.
      for (const bad of ['', '../escape', 'a/b', 'a\\b', '.hidden']) await rejects(db.open(bad), null, `open ${JSON.stringify(bad)}`)
    },
  },
  {
    name: 'keeps the data across close and open, and keeps databases apart by name',
    async run(db, name) {
      const other = name + '_other'
      await withTable(db, name)
      await db.execute(name, [ins('kept')])
      // Closing and reopening sends the row through whatever the engine keeps between sessions: a
      // file, or a snapshot for the Node engine in memory.
      await db.close(name)
      await db.open(name)
      equal(await xs(db, name), ['kept'], 'after reopening')
      await db.open(other)
      // sqlite_master lists the tables of the connected database, so an empty answer shows that t
      // exists under the first name alone.
      equal(await db.select(other, "SELECT name FROM sqlite_master WHERE name = 't'"), [], 'tables of another database')
      await db.close(other)
      await db.close(name)
    },
  },
  {
    name: 'removes a database, open or closed: the next open finds it empty; removing none is no failure',
    async run(db, name) {
      await withTable(db, name)
      await db.execute(name, [ins('gone')])
      // Called while the database is open, so the service has to close it itself before deleting.
      await db.remove(name)
      equal(db.isOpen(name), false, 'open after removing')
      await db.open(name)
      equal(await db.select(name, "SELECT name FROM sqlite_master WHERE name = 't'"), [], 'tables after removing')
      // The table is made again so that removing the closed database has something to delete.
      await withTable(db, name)
      await db.execute(name, [ins('again')])
      await db.close(name)
      await db.remove(name)
      // The second removal finds nothing left and must still resolve.
      await db.remove(name)
      await db.open(name)
      equal(await db.select(name, "SELECT name FROM sqlite_master WHERE name = 't'"), [], 'tables after removing a closed one')
      await db.close(name)
    },
  },
  {
    name: 'binds values by type: safe integers as INTEGER, other numbers as REAL, NaN and infinities as NULL',
    async run(db, name, options) {
      await db.open(name)
      // Column a has no type and shows the storage class that was bound. Column t has TEXT
      // affinity, which turns numbers into text and so exposes their class: 777 bound as INTEGER
      // reads '777', while as REAL it would read '777.0'.
      await db.execute(name, [{ sql: 'CREATE TABLE v (k TEXT, t TEXT, a)' }])
      // An undefined in the last place means the text column is not compared for that row. 2 ** 53
      // + 2 is integral but not a safe integer, so it is expected as REAL.
      const table: [string, SqlValue, string, unknown, unknown][] = [
        // label, value, typeof(a), a, t (a TEXT column)
        ['int', 777, 'integer', 777, '777'],
        ['negative', -5, 'integer', -5, '-5'],
        ['largest safe', Number.MAX_SAFE_INTEGER, 'integer', Number.MAX_SAFE_INTEGER, String(Number.MAX_SAFE_INTEGER)],
        ['real', 1.5, 'real', 1.5, '1.5'],
        ['unsafe integral number', 2 ** 53 + 2, 'real', 2 ** 53 + 2, undefined],
        ['NaN', NaN, 'null', null, null],
        ['Infinity', Infinity, 'null', null, null],
        ['-Infinity', -Infinity, 'null', null, null],
        ['true', true, 'integer', 1, '1'],
        ['false', false, 'integer', 0, '0'],
        ['undefined', undefined, 'null', null, null],
        ['null', null, 'null', null, null],
        ['text', 'abc', 'text', 'abc', 'abc'],
        ['empty text', '', 'text', '', ''],
        ['quote', "it's", 'text', "it's", "it's"],
        ['ascii then other letters', 'EUI-站点A', 'text', 'EUI-站点A', 'EUI-站点A'],
        ['letters outside the basic plane', 'x😀y', 'text', 'x😀y', 'x😀y'],
      ]
      // The value comes back as a number, and 2^60 is a power of two, so the conversion loses
      // nothing. The text column confirms all the digits inside SQLite.
      if (options.bigIntegers) table.push(['bigint', 2n ** 60n, 'integer', 2 ** 60, '1152921504606846976'])
      if (options.blobs) table.push(['bytes', new Uint8Array([1, 2, 3]), 'blob', new Uint8Array([1, 2, 3]), undefined])
      // One list inserts the rows in table order, so row i of the later SELECT belongs to entry i.
      // Bytes leave the text column null, as their entry skips that comparison.
      await db.execute(
        name,
        table.map(([k, v]) => ({ sql: 'INSERT INTO v (k, t, a) VALUES (?, ?, ?)', args: [k, v instanceof Uint8Array ? null : v, v] })),
      )
      const rows = await db.select<SqlRow>(name, 'SELECT k, typeof(a) AS ta, a, t FROM v ORDER BY rowid')
      equal(rows.length, table.length, 'rows')
      table.forEach(([k, , ta, a, t], i) => {
        equal(rows[i].k, k, 'label')
        // The value alone cannot tell the classes apart, since INTEGER 777 and REAL 777.0 are the
        // same JavaScript number.
        equal(rows[i].ta, ta, `storage class of ${k}`)
        equal(rows[i].a, a, `value of ${k}`)
        if (t !== undefined) equal(rows[i].t, t, `text column given ${k}`)
      })
      await db.close(name)
    },
  },
  {
    name: 'answers integers beyond 2^53 as numbers',
    async run(db, name) {
      await db.open(name)
      // The literal is 2^63 - 1, which a double cannot hold; the nearest double is 2^63, hence the
      // expected value below.
      const [row] = await db.select<{ big: unknown }>(name, 'SELECT 9223372036854775807 AS big')
      equal(typeof row.big, 'number', 'type')
      equal(row.big, 2 ** 63, 'value')
      await db.close(name)
    },
  },
  {
    name: 'refuses values it cannot bind before any statement of the list runs',
    async run(db, name) {
      await withTable(db, name)
      const bad: unknown[] = [{ a: 1 }, [1], () => 1, new Date(0), Symbol('s')]
      for (const value of bad) {
        // The good row comes first on purpose. An engine that converted values statement by
        // statement would already have written 1, and the empty table checked at the end would not
        // hold.
        await rejects(db.execute(name, [ins(1), ins(value as SqlValue)]), null, `execute with ${typeof value}`)
        await rejects(db.select(name, 'SELECT ?', [value as SqlValue]), null, `select with ${typeof value}`)
      }
      equal(await xs(db, name), [], 'rows after the refusals')
      await db.close(name)
    },
  },
  {
    name: 'runs one statement per entry and stops a list at the first failure with SQLite\'s message',
    async run(db, name) {
      await withTable(db, name)
      // The whole entry has to be refused, not just its second half: the check below expects that
      // not even the first INSERT ran.
      await rejects(db.execute(name, [{ sql: 'INSERT INTO t (x) VALUES (1); INSERT INTO t (x) VALUES (2)' }]), null, 'two statements in one entry')
      await rejects(db.execute(name, [{ sql: '   ' }]), null, 'an empty entry')
      equal(await xs(db, name), [], 'rows after the refusals')
      // A trailing semicolon still makes one statement and is accepted.
      await db.execute(name, [{ sql: 'INSERT INTO t (x) VALUES (0);' }])
      // A plain list is no transaction: 1 is written before the failure and stays, 2 is never
      // reached, so the table holds 0 and 1.
      await rejects(db.execute(name, [ins(1), { sql: 'INSERT INTO nope VALUES (1)' }, ins(2)]), 'no such table: nope', 'failing list')
      equal(await xs(db, name), [0, 1], 'rows run before the failure stay, the rest never ran')
      await rejects(db.execute(name, [{ sql: 'INSERT INTO t (x) VALUES (?)', args: [1, 2] }]), null, 'too many parameters')
      await rejects(db.execute(name, [{ sql: 'INSERT INTO t (x) VALUES (?)', args: [] }]), null, 'too few parameters')
      await db.close(name)
    },
  },
  {
    name: 'keeps the order of operations when the caller does not wait',
    async run(db, name) {
      await db.open(name)
      // From here to the reread nothing is awaited, so only the service can keep the order. Each
      // step depends on it: the inserts need the table, and the third insert needs the reopened
      // database.
      const create = db.execute(name, [{ sql: 'CREATE TABLE t (x)' }])
      const one = db.execute(name, [ins(1)])
      // The handlers are attached at once because the result is awaited much later; a bare
      // rejected promise could be reported as unhandled meanwhile. The operations queued behind
      // the failure must still run.
      const broken = db.execute(name, [{ sql: 'INSERT INTO nope VALUES (1)' }]).then(
        () => 'ran',
        () => 'failed',
      )
      const two = db.execute(name, [ins(2)])
      const read = db.select<{ x: unknown }>(name, 'SELECT x FROM t ORDER BY rowid')
      const close = db.close(name)
      const reopen = db.open(name)
      const three = db.execute(name, [ins(3)])
      const reread = db.select<{ x: unknown }>(name, 'SELECT x FROM t ORDER BY rowid')
      await Promise.all([create, one, two, close, reopen, three])
      equal(await broken, 'failed', 'the failing operation')
      // The read was called before the close and the third insert, so it must not see 3.
      equal((await read).map((r) => r.x), [1, 2], 'first read')
      equal((await reread).map((r) => r.x), [1, 2, 3], 'read after reopening')
      await db.close(name)
    },
  },
  {
    name: 'commits and rolls back transactions',
    async run(db, name) {
      await withTable(db, name)
      await db.transaction(name, 'begin')
      await db.execute(name, [ins('gone')])
      await db.transaction(name, 'rollback')
      await db.transaction(name, 'begin')
      await db.execute(name, [ins('kept')])
      await db.transaction(name, 'commit')
      equal(await xs(db, name), ['kept'], 'rows')
      // The transaction above has already been committed, so there is none left to end.
      await rejects(db.transaction(name, 'commit'), null, 'commit without a transaction')
      await rejects(db.transaction(name, 'savepoint' as 'begin'), null, 'unknown operation')
      await db.close(name)
    },
  },
  {
    name: 'writes a list in one transaction of its own: all of it, or none with the failing statement\'s message',
    async run(db, name) {
      await withTable(db, name)
      await db.executeInTransaction(name, [ins(1), ins(2)])
      // 3 is inserted before the failure and has to be rolled back; 4 never runs.
      await rejects(db.executeInTransaction(name, [ins(3), { sql: 'INSERT INTO nope VALUES (1)' }, ins(4)]), 'no such table: nope', 'failing statement')
      await rejects(db.executeInTransaction(name, [ins(5), ins({} as SqlValue)]), null, 'a value it cannot bind')
      await rejects(db.executeInTransaction(name, [ins(6), { sql: 'INSERT INTO t (x) VALUES (?)', args: [] }]), null, 'too few parameters')
      equal(await xs(db, name), [1, 2], 'rows after the failed lists')
      // no transaction was left open: this write is kept across a reopen
      await db.execute(name, [ins(7)])
      await db.close(name)
      await db.open(name)
      equal(await xs(db, name), [1, 2, 7], 'rows after reopening')
      // inside the caller's transaction it refuses and leaves that transaction to the caller
      await db.transaction(name, 'begin')
      await db.execute(name, [ins(8)])
      await rejects(db.executeInTransaction(name, [ins(9)]), null, 'inside an open transaction')
      // This rollback succeeds only if the refused call left the caller's transaction open. Had
      // that call committed, 8 would remain in the table.
      await db.transaction(name, 'rollback')
      equal(await xs(db, name), [1, 2, 7], 'rows after the caller rolled back')
      await db.close(name)
    },
  },
  {
    name: 'runs the same statement again after a failure of it and after the table has changed',
    async run(db, name) {
      await db.open(name)
      // The same text is used throughout, so an engine that caches prepared statements by their
      // SQL, as the Node engine does, reuses one statement across the failure and the new table.
      const put = 'INSERT INTO k (id, v) VALUES (?, ?)'
      await db.execute(name, [{ sql: 'CREATE TABLE k (id TEXT PRIMARY KEY, v TEXT)' }, { sql: put, args: ['1', 'a'] }])
      await rejects(db.execute(name, [{ sql: put, args: ['1', 'again'] }]), 'UNIQUE', 'a duplicate key')
      await db.execute(name, [{ sql: put, args: ['2', null] }, { sql: put, args: ['3', 'c'] }])
      equal(await db.select(name, 'SELECT * FROM k ORDER BY id'), [{ id: '1', v: 'a' }, { id: '2', v: null }, { id: '3', v: 'c' }], 'rows')
      // The new table has a third column. The insert names its columns and stays valid, but the
      // repeated SELECT * has to answer w as well instead of the old column list.
      await db.execute(name, [{ sql: 'DROP TABLE k' }, { sql: 'CREATE TABLE k (id TEXT PRIMARY KEY, v TEXT, w INTEGER)' }])
      await db.execute(name, [{ sql: put, args: ['4', 'd'] }])
      equal(await db.select(name, 'SELECT * FROM k ORDER BY id'), [{ id: '4', v: 'd', w: null }], 'rows of the new table')
      await db.close(name)
    },
  },
  {
    name: 'supports upserts and answers rows by column name',
    async run(db, name) {
      await db.open(name)
      // Only a is updated on a conflict, so the second insert turns ('1', 'a1', 'b1') into a2 with
      // b1 kept.
      const upsert = 'INSERT INTO p (id, a, b) VALUES (?, ?, ?) ON CONFLICT (id) DO UPDATE SET a = excluded.a'
      await db.execute(name, [
        { sql: 'CREATE TABLE p (id TEXT PRIMARY KEY, a TEXT, b TEXT)' },
        { sql: upsert, args: ['1', 'a1', 'b1'] },
        { sql: upsert, args: ['1', 'a2', 'b2'] },
      ])
      // The NULL column must be present with null; a missing key would give a different text in
      // the comparison.
      equal(await db.select(name, 'SELECT id, a, b, NULL AS n FROM p'), [{ id: '1', a: 'a2', b: 'b1', n: null }], 'rows')
      equal(await db.select(name, 'SELECT * FROM p WHERE id = ?', ['2']), [], 'no match')
      await db.close(name)
    },
  },
]

/** Runs every case on its own database (names made from the prefix) and reports each outcome. */
export async function runConformance(db: DatabaseService, prefix: string, options: ConformanceOptions): Promise<ConformanceResult[]> {
  const results: ConformanceResult[] = []
  // Cases run one after another on names such as prefix_0 and prefix_1. With a service that keeps
  // its data, each run needs a new prefix, or cases would meet the tables of the last run.
  for (const [i, c] of conformanceCases.entries()) {
    try {
      await c.run(db, `${prefix}_${i}`, options)
      results.push({ name: c.name, ok: true })
    } catch (e) {
      // A failure is recorded and the loop goes on, so the returned list has one entry per case
      // and this function does not reject because a case failed.
      results.push({ name: c.name, ok: false, message: e instanceof Error ? e.message : String(e) })
    }
  }
  return results
}
