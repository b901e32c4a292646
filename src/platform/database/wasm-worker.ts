// The browser's SQLite engine: the official WASM build in this dedicated worker, with its files in
// the origin-private file system through the pool of synchronous access handles (no cross-origin
// isolation needed). Requests are handled strictly one after another in the order they arrive.
import sqlite3InitModule, { type Database, type PreparedStatement, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import type { SqlRow } from '../types'
import { MULTIPLE_STATEMENTS, NO_STATEMENT, transactionSql } from './binding'
import type { WireStatement, WorkerReply, WorkerRequest } from './worker-protocol'

interface Engine {
  sqlite3: Sqlite3Static
  pool: SAHPoolUtil
}

let engine: Promise<Engine> | undefined
const databases = new Map<string, Database>()

function startEngine(): Promise<Engine> {
  if (!engine) {
    const starting = (async () => {
      const sqlite3 = await sqlite3InitModule()
      const pool = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: 6 })
      return { sqlite3, pool }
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

function db(name: string): Database {
  const d = databases.get(name)
  if (!d) throw new EngineError(`database is not open: ${name}`)
  return d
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

function bindAll(sqlite3: Sqlite3Static, stmt: PreparedStatement, args: WireStatement['args']): void {
  if (stmt.parameterCount !== args.length) {
    throw new EngineError(`the statement takes ${stmt.parameterCount} parameters, ${args.length} given`, 'SQLITE_RANGE')
  }
  args.forEach((value, i) => {
    if (typeof value === 'number' && !Number.isSafeInteger(value)) {
      // an integral number beyond 2^53 is not an exact integer: store it as REAL
      const rc = sqlite3.capi.sqlite3_bind_double(stmt.pointer!, i + 1, value)
      if (rc) throw new EngineError(sqlite3.capi.sqlite3_js_rc_str(rc) ?? 'bind failed')
    } else {
      stmt.bind(i + 1, value)
    }
  })
}

function readRow(stmt: PreparedStatement): SqlRow {
  const row: SqlRow = {}
  for (let i = 0; i < stmt.columnCount; i++) {
    const v = stmt.get(i)
    row[stmt.getColumnName(i)] = typeof v === 'bigint' ? Number(v) : v
  }
  return row
}

function runStatement(sqlite3: Sqlite3Static, d: Database, s: WireStatement, collect: boolean): SqlRow[] {
  const stmt = prepareOne(sqlite3, d, s.sql)
  try {
    bindAll(sqlite3, stmt, s.args)
    const rows: SqlRow[] = []
    while (stmt.step()) if (collect) rows.push(readRow(stmt))
    return rows
  } finally {
    stmt.finalize()
  }
}

async function handle(req: WorkerRequest): Promise<SqlRow[] | undefined> {
  const { sqlite3, pool } = await startEngine()
  switch (req.op) {
    case 'open': {
      if (databases.has(req.name)) return
      // each database takes a slot for its file and one for its journal
      await pool.reserveMinimumCapacity(pool.getFileCount() + 4)
      databases.set(req.name, new pool.OpfsSAHPoolDb('/' + req.name))
      return
    }
    case 'close': {
      const d = db(req.name)
      databases.delete(req.name)
      d.close()
      return
    }
    case 'transaction':
      db(req.name).exec(transactionSql(req.operation))
      return
    case 'execute': {
      const d = db(req.name)
      for (const s of req.statements) runStatement(sqlite3, d, s, false)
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
