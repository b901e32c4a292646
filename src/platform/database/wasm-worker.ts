// The browser's SQLite engine: the official WASM build in this dedicated worker, with its files in
// the origin-private file system through the pool of synchronous access handles (no cross-origin
// isolation needed). Requests are handled strictly one after another in the order they arrive.
// Prepared statements are kept per database (the most recently used 256) and reused for the same
// SQL text: the repository writes the same few statements thousands of times.
import sqlite3InitModule, { type Database, type PreparedStatement, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import type { SqlRow } from '../types'
import { MULTIPLE_STATEMENTS, NO_STATEMENT, transactionSql } from './binding'
import type { WireStatement, WorkerReply, WorkerRequest } from './worker-protocol'

interface Engine {
  sqlite3: Sqlite3Static
  pool: SAHPoolUtil
}

let engine: Promise<Engine> | undefined

const STATEMENT_CACHE = 256

/** An open database with its prepared statements, by SQL text, least recently used first. */
interface OpenDatabase {
  db: Database
  statements: Map<string, PreparedStatement>
}

const databases = new Map<string, OpenDatabase>()

/** What the user reads when another tab of the app holds the database files. */
const IN_USE_ELSEWHERE = '本地数据库正在另一个窗口中使用,请关闭其他窗口后重试'

/** The file system refuses the access handles while another tab of the app holds them. */
function heldElsewhere(e: unknown): boolean {
  const err = e as { name?: unknown; message?: unknown } | null
  return err?.name === 'NoModificationAllowedError' || (typeof err?.message === 'string' && err.message.includes('Access Handles cannot be created'))
}

function startEngine(): Promise<Engine> {
  if (!engine) {
    const starting = (async () => {
      const sqlite3 = await sqlite3InitModule()
      try {
        const pool = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: 6 })
        return { sqlite3, pool }
      } catch (e) {
        if (heldElsewhere(e)) throw new EngineError(IN_USE_ELSEWHERE, 'SQLITE_BUSY')
        throw e
      }
    })()
    // a failed start (another tab holding the files, no storage) is tried again by the next request
    starting.catch(() => {
      if (engine === starting) engine = undefined
    })
    engine = starting
  }
  return engine
}

class EngineError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message)
  }
}

function failure(e: unknown, sqlite3?: Sqlite3Static): { message: string; code?: string } {
  if (e instanceof EngineError) return { message: e.message, code: e.code }
  const err = e as { message?: unknown; resultCode?: unknown; name?: unknown }
  let message = typeof err?.message === 'string' ? err.message : String(e)
  // "SQLITE_ERROR: sqlite3 result code 1: no such table: x" -> SQLite's own text
  message = message.replace(/^SQLITE_[A-Z0-9_]+: sqlite3 result code \d+: /, '')
  let code: string | undefined
  if (typeof err?.resultCode === 'number' && sqlite3) code = sqlite3.capi.sqlite3_js_rc_str(err.resultCode) || undefined
  return { message, code }
}

function db(name: string): OpenDatabase {
  const d = databases.get(name)
  if (!d) throw new EngineError(`database is not open: ${name}`)
  return d
}

/** The cached statement for the text, prepared (and checked) the first time. */
function prepared(sqlite3: Sqlite3Static, d: OpenDatabase, sql: string): PreparedStatement {
  let stmt = d.statements.get(sql)
  if (stmt) {
    d.statements.delete(sql)
    d.statements.set(sql, stmt)
    return stmt
  }
  stmt = prepareOne(sqlite3, d.db, sql)
  d.statements.set(sql, stmt)
  if (d.statements.size > STATEMENT_CACHE) {
    const [oldest, old] = d.statements.entries().next().value!
    d.statements.delete(oldest)
    old.finalize()
  }
  return stmt
}

function closeDatabase(d: OpenDatabase): void {
  for (const stmt of d.statements.values()) stmt.finalize()
  d.statements.clear()
  d.db.close()
}

/** Prepares one statement and refuses a text that holds a second one. */
function prepareOne(sqlite3: Sqlite3Static, d: Database, sql: string): PreparedStatement {
  if (!sql.trim()) throw new EngineError(NO_STATEMENT)
  let stmt: PreparedStatement
  try {
    stmt = d.prepare(sql)
  } catch (e) {
    if (/Cannot prepare empty SQL/.test(String((e as Error)?.message))) throw new EngineError(NO_STATEMENT)
    throw e
  }
  const text = sqlite3.capi.sqlite3_sql(stmt.pointer!)
  const at = sql.indexOf(text)
  const rest = at >= 0 ? sql.slice(at + text.length) : ''
  if (rest.replace(/[\s;]/g, '')) {
    let second: PreparedStatement | undefined
    try {
      second = d.prepare(rest)
    } catch (e) {
      if (!/Cannot prepare empty SQL/.test(String((e as Error)?.message))) {
        stmt.finalize()
        throw e
      }
    }
    if (second) {
      second.finalize()
      stmt.finalize()
      throw new EngineError(MULTIPLE_STATEMENTS)
    }
  }
  return stmt
}

const encoder = new TextEncoder()
/** SQLite keeps using the caller's bytes (they stay put until the statement has been reset). */
const SQLITE_STATIC = 0
const INT32_MIN = -(2 ** 31)
const INT32_MAX = 2 ** 31 - 1

/** The engine's bind functions, called without the wrappers' checks (the values are checked). */
interface RawBind {
  text(p: number, i: number, at: number, n: number, dtor: number): number
  blob(p: number, i: number, at: number, n: number, dtor: number): number
  int(p: number, i: number, v: number): number
  int64(p: number, i: number, v: bigint): number
  double(p: number, i: number, v: number): number
}

let raw: RawBind | undefined
/** Memory for the texts and bytes of the statement being run; grown when a statement needs more. */
let scratch = { at: 0, size: 0 }

function rawBind(sqlite3: Sqlite3Static): RawBind {
  const x = sqlite3.wasm.exports
  raw ??= { text: x.sqlite3_bind_text, blob: x.sqlite3_bind_blob, int: x.sqlite3_bind_int, int64: x.sqlite3_bind_int64, double: x.sqlite3_bind_double }
  return raw
}

function scratchFor(sqlite3: Sqlite3Static, size: number): number {
  if (size > scratch.size) {
    if (scratch.at) sqlite3.wasm.dealloc(scratch.at)
    const grown = Math.max(size, scratch.size * 2, 64 * 1024)
    scratch = { at: sqlite3.wasm.alloc(grown) as number, size: grown }
  }
  return scratch.at
}

/** Writes the text as UTF-8 at `at`; plain ASCII is copied as it is, the rest encoded. */
function writeText(heap: Uint8Array, at: number, v: string): number {
  const n = v.length
  let i = 0
  for (; i < n; i++) {
    const c = v.charCodeAt(i)
    if (c > 0x7f) break
    heap[at + i] = c
  }
  if (i === n) return n
  return i + encoder.encodeInto(v.slice(i), heap.subarray(at + i, at + i + (n - i) * 3)).written
}

/**
 * Binds every value of one statement. Texts and bytes are written into the scratch memory and
 * handed to SQLite without copying; they must stay until the statement is reset, which the caller
 * does before the next statement is bound. NULLs are left as the reset left them.
 */
function bindAll(sqlite3: Sqlite3Static, stmt: PreparedStatement, args: WireStatement['args']): void {
  if (stmt.parameterCount !== args.length) {
    throw new EngineError(`the statement takes ${stmt.parameterCount} parameters, ${args.length} given`, 'SQLITE_RANGE')
  }
  const bind = rawBind(sqlite3)
  const p = stmt.pointer!
  let room = 0
  for (const v of args) room += typeof v === 'string' ? v.length * 3 : v instanceof Uint8Array ? v.byteLength : 0
  let at = room ? scratchFor(sqlite3, room) : 0
  // taken after the allocation: a grown heap replaces the old view
  const heap = room ? sqlite3.wasm.heap8u() : undefined
  try {
    for (let i = 0; i < args.length; i++) {
      const v = args[i]
      let rc = 0
      if (v === null) continue
      if (typeof v === 'string') {
        const written = writeText(heap!, at, v)
        rc = bind.text(p, i + 1, at, written, SQLITE_STATIC)
        at += written
      } else if (typeof v === 'number') {
        if (Number.isInteger(v) && v >= INT32_MIN && v <= INT32_MAX) rc = bind.int(p, i + 1, v)
        // an integral number beyond 2^53 is not an exact integer: it is stored as REAL
        else if (Number.isSafeInteger(v)) rc = bind.int64(p, i + 1, BigInt(v))
        else rc = bind.double(p, i + 1, v)
      } else if (typeof v === 'bigint') {
        rc = bind.int64(p, i + 1, v)
      } else {
        heap!.set(v, at)
        rc = bind.blob(p, i + 1, at, v.byteLength, SQLITE_STATIC)
        at += v.byteLength
      }
      if (rc) throw new EngineError(sqlite3.capi.sqlite3_js_rc_str(rc) ?? 'bind failed')
    }
  } catch (e) {
    stmt.reset(true)
    throw e
  }
}

function readRow(stmt: PreparedStatement): SqlRow {
  const row: SqlRow = {}
  for (let i = 0; i < stmt.columnCount; i++) {
    const v = stmt.get(i)
    row[stmt.getColumnName(i)] = typeof v === 'bigint' ? Number(v) : v
  }
  return row
}

function runStatement(sqlite3: Sqlite3Static, d: OpenDatabase, s: WireStatement, collect: boolean): SqlRow[] {
  const stmt = prepared(sqlite3, d, s.sql)
  bindAll(sqlite3, stmt, s.args)
  try {
    const rows: SqlRow[] = []
    while (stmt.step()) if (collect) rows.push(readRow(stmt))
    return rows
  } finally {
    // ready for its next use, holding none of this one's values (the scratch memory is free again)
    stmt.reset(true)
  }
}

async function handle(req: WorkerRequest): Promise<SqlRow[] | undefined> {
  const { sqlite3, pool } = await startEngine()
  switch (req.op) {
    case 'open': {
      if (databases.has(req.name)) return
      // each database takes a slot for its file and one for its journal
      await pool.reserveMinimumCapacity(pool.getFileCount() + 4)
      databases.set(req.name, { db: new pool.OpfsSAHPoolDb('/' + req.name), statements: new Map() })
      return
    }
    case 'close': {
      const d = db(req.name)
      databases.delete(req.name)
      closeDatabase(d)
      return
    }
    case 'remove': {
      const d = databases.get(req.name)
      databases.delete(req.name)
      if (d) closeDatabase(d)
      pool.unlink('/' + req.name)
      pool.unlink('/' + req.name + '-journal')
      return
    }
    case 'transaction':
      runStatement(sqlite3, db(req.name), { sql: transactionSql(req.operation), args: [] }, false)
      return
    case 'execute': {
      const d = db(req.name)
      const { texts, statements } = req.statements
      for (const s of statements) runStatement(sqlite3, d, { sql: texts[s.text], args: s.args }, false)
      return
    }
    case 'executeInTransaction': {
      const d = db(req.name)
      const { texts, statements } = req.statements
      // a begin that fails (a transaction already open) leaves that transaction alone
      runStatement(sqlite3, d, { sql: 'BEGIN', args: [] }, false)
      try {
        for (const s of statements) runStatement(sqlite3, d, { sql: texts[s.text], args: s.args }, false)
        runStatement(sqlite3, d, { sql: 'COMMIT', args: [] }, false)
      } catch (e) {
        // SQLite may have ended the transaction itself (some errors roll back on their own)
        if (!sqlite3.capi.sqlite3_get_autocommit(d.db.pointer!)) d.db.exec('ROLLBACK')
        throw e
      }
      return
    }
    case 'select':
      return runStatement(sqlite3, db(req.name), req.statement, true)
  }
}

let tail: Promise<void> = Promise.resolve()
const scope = self as unknown as { postMessage(message: WorkerReply): void; onmessage: ((e: MessageEvent<WorkerRequest>) => void) | null }

async function answer(req: WorkerRequest): Promise<void> {
  let reply: WorkerReply
  try {
    const rows = await handle(req)
    reply = rows ? { id: req.id, ok: true, rows } : { id: req.id, ok: true }
  } catch (e) {
    const sqlite3 = await engine?.then((x) => x.sqlite3).catch(() => undefined)
    reply = { id: req.id, ok: false, ...failure(e, sqlite3) }
  }
  try {
    scope.postMessage(reply)
  } catch (e) {
    scope.postMessage({ id: req.id, ok: false, ...failure(e) })
  }
}

scope.onmessage = (event) => {
  const req = event.data
  // a request that fails in any way must not hold up the ones after it
  tail = tail.then(() => answer(req)).catch(() => undefined)
}
