// The database service on Node: better-sqlite3 (v12). With a directory each database is a file
// named after it; without one each database lives in memory and survives close/open as a snapshot
// (tests, the fake platform). The engine is loaded on the first open, so a platform that never
// touches the database never loads it.
//
// better-sqlite3 binds every JavaScript number as REAL, so safe integers are handed over as BigInt
// (INTEGER); rows come back with plain numbers (integers beyond 2^53 lose precision, as in every
// engine of the app).
import { rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import type BetterSqlite3 from 'better-sqlite3'
import type { DatabaseService, SqlRow, SqlStatement, SqlValue } from '../types'
import {
  checkDatabaseName,
  DatabaseError,
  normaliseArgs,
  normaliseStatements,
  toDatabaseError,
  transactionSql,
  type BoundValue,
} from './binding'

type Engine = BetterSqlite3.Database
type EngineStatement = BetterSqlite3.Statement<unknown[], unknown>
type EngineConstructor = typeof BetterSqlite3

let engineConstructor: EngineConstructor | undefined
function loadEngine(): EngineConstructor {
  engineConstructor ??= createRequire(import.meta.url)('better-sqlite3') as EngineConstructor
  return engineConstructor
}

export interface NodeDatabaseOptions {
  /** Folder of the database files; omit for in-memory databases. */
  directory?: string
}

const STATEMENT_CACHE = 256

class OpenDatabase {
  private readonly statements = new Map<string, EngineStatement>()
  constructor(readonly engine: Engine) {}

  prepare(sql: string): EngineStatement {
    let stmt = this.statements.get(sql)
    if (stmt) {
      // keep recently used statements at the end of the map
      this.statements.delete(sql)
      this.statements.set(sql, stmt)
      return stmt
    }
    stmt = this.engine.prepare(sql)
    this.statements.set(sql, stmt)
    if (this.statements.size > STATEMENT_CACHE) this.statements.delete(this.statements.keys().next().value!)
    return stmt
  }
}

function toEngineValue(value: BoundValue): unknown {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : value
  if (value instanceof Uint8Array && !Buffer.isBuffer(value)) return Buffer.from(value.buffer, value.byteOffset, value.byteLength)
  return value
}

function fromEngineRow(row: Record<string, unknown>): SqlRow {
  for (const key in row) {
    const v = row[key]
    if (typeof v === 'bigint') row[key] = Number(v)
    else if (Buffer.isBuffer(v)) row[key] = new Uint8Array(v)
  }
  return row
}

function runAll(db: OpenDatabase, list: { sql: string; args: unknown[] }[]): void {
  for (const { sql, args } of list) {
    const stmt = db.prepare(sql)
    if (stmt.reader) stmt.all(...args)
    else stmt.run(...args)
  }
}

export function createNodeDatabase(options: NodeDatabaseOptions = {}): DatabaseService {
  const open = new Map<string, OpenDatabase>()
  const snapshots = new Map<string, Buffer>()

  const get = (name: string): OpenDatabase => {
    const db = open.get(checkDatabaseName(name))
    if (!db) throw new DatabaseError(`database is not open: ${name}`)
    return db
  }

  // Every operation runs synchronously inside the call, so operations keep the order they were
  // called in even when nobody waits; failures come back as rejected promises.
  const attempt = <T>(fn: () => T): Promise<T> => {
    try {
      return Promise.resolve(fn())
    } catch (e) {
      return Promise.reject(toDatabaseError(e))
    }
  }

  return {
    isOpen(name) {
      return typeof name === 'string' && open.has(name)
    },

    open(name) {
      return attempt(() => {
        checkDatabaseName(name)
        if (open.has(name)) return
        const Engine = loadEngine()
        const engine = options.directory ? new Engine(join(options.directory, name)) : new Engine(snapshots.get(name) ?? ':memory:')
        open.set(name, new OpenDatabase(engine))
      })
    },

    close(name) {
      return attempt(() => {
        const db = get(name)
        open.delete(name)
        if (!options.directory) {
          // an open transaction ends with the connection, as it does for a file
          if (db.engine.inTransaction) db.engine.exec('ROLLBACK')
          snapshots.set(name, db.engine.serialize())
        }
        db.engine.close()
      })
    },

    transaction(name, operation) {
      return attempt(() => {
        const sql = transactionSql(operation)
        get(name).prepare(sql).run()
      })
    },

    execute(name, statements: SqlStatement[]) {
      return attempt(() => {
        const list = normaliseStatements(statements, toEngineValue)
        runAll(get(name), list)
      })
    },

    executeInTransaction(name, statements: SqlStatement[]) {
      return attempt(() => {
        const list = normaliseStatements(statements, toEngineValue)
        const db = get(name)
        // a begin that fails (a transaction already open) leaves that transaction alone
        db.prepare('BEGIN').run()
        try {
          runAll(db, list)
          db.prepare('COMMIT').run()
        } catch (e) {
          // SQLite may have ended the transaction itself (some errors roll back on their own)
          if (db.engine.inTransaction) db.engine.exec('ROLLBACK')
          throw e
        }
      })
    },

    remove(name) {
      return attempt(() => {
        checkDatabaseName(name)
        const db = open.get(name)
        open.delete(name)
        db?.engine.close()
        snapshots.delete(name)
        if (options.directory) for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(join(options.directory, name + suffix), { force: true })
      })
    },

    select<T extends SqlRow = SqlRow>(name: string, sql: string, args?: SqlValue[]) {
      return attempt(() => {
        if (typeof sql !== 'string') throw new DatabaseError('select needs an SQL text')
        const values = normaliseArgs(args, 0, toEngineValue)
        const stmt = get(name).prepare(sql)
        if (!stmt.reader) {
          stmt.run(...values)
          return [] as T[]
        }
        return (stmt.all(...values) as Record<string, unknown>[]).map(fromEngineRow) as T[]
      })
    },
  }
}
