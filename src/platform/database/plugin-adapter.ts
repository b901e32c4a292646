// Adapter over the native SQLite plugin "qmd-sqlite": the plugin answers through success and
// failure continuations; this turns them into the promise-based database service. Each operation
// is handed to the plugin only after the previous one has answered, so operations keep the order
// they were called in whatever the native side does. Values cross the native bridge as JSON, so
// they are checked and converted here (integers beyond 2^53 and bytes cannot cross and are refused).
import type { DatabaseService, SqlRow, SqlStatement, SqlValue } from '../types'
import {
  checkDatabaseName,
  createSerialQueue,
  DatabaseError,
  normaliseArgs,
  normaliseStatements,
  toDatabaseError,
  transactionSql,
  type BoundValue,
  type TransactionOperation,
} from './binding'

/** A value the bridge carries. */
export type PluginValue = string | number | null

export interface PluginStatement {
  sql: string
  args: PluginValue[]
}

export interface PluginCallbacks<T = unknown> {
  success: (result?: T) => void
  fail: (error: unknown) => void
}

/** The operations of the native plugin, each by database name. */
export interface SqlitePlugin {
  /** Answered at once. */
  isOpenDatabase(options: { name: string }): boolean
  openDatabase(options: { name: string } & PluginCallbacks): void
  closeDatabase(options: { name: string } & PluginCallbacks): void
  transaction(options: { name: string; operation: TransactionOperation } & PluginCallbacks): void
  executeSql(options: { name: string; sql: PluginStatement[] } & PluginCallbacks): void
  selectSql(options: { name: string; sql: PluginStatement } & PluginCallbacks<SqlRow[]>): void
}

function toPluginValue(value: BoundValue): PluginValue {
  if (typeof value === 'bigint') {
    if (value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)) return Number(value)
    throw new DatabaseError('integers beyond 2^53 cannot be passed to the SQLite plugin')
  }
  if (value instanceof Uint8Array) throw new DatabaseError('bytes cannot be passed to the SQLite plugin')
  return value
}

function toPluginStatement(s: { sql: string; args: BoundValue[] }): PluginStatement {
  return { sql: s.sql, args: s.args.map(toPluginValue) }
}

function isPlugin(value: unknown): value is SqlitePlugin {
  const p = value as Record<string, unknown> | null
  return (
    !!p &&
    ['isOpenDatabase', 'openDatabase', 'closeDatabase', 'transaction', 'executeSql', 'selectSql'].every((k) => typeof p[k] === 'function')
  )
}

/** A service whose every operation fails with the reason (a plugin without the operations). */
function unusable(reason: string): DatabaseService {
  const fail = () => Promise.reject(new DatabaseError(reason))
  return { isOpen: () => false, open: fail, close: fail, transaction: fail, execute: fail, executeInTransaction: fail, select: fail, remove: fail }
}

export interface PluginDatabaseOptions {
  /**
   * Deletes a closed database's files; the plugin itself cannot (the native shell does it with its
   * file service). Without it, `remove` fails.
   */
  removeFiles?: (name: string) => Promise<void>
}

export function createPluginDatabase(plugin: unknown, options: PluginDatabaseOptions = {}): DatabaseService {
  // start-up goes on with a plugin that lacks operations; each use reports it
  if (!isPlugin(plugin)) return unusable('the SQLite plugin does not offer the database operations')
  const enqueue = createSerialQueue()

  /** Calls the plugin at once; the first answer counts. */
  const invokeNow = <T>(invoke: (callbacks: PluginCallbacks<T>) => void): Promise<T | undefined> =>
    new Promise<T | undefined>((resolve, reject) => {
      let settled = false
      const once =
        <A>(fn: (a: A) => void) =>
        (a: A) => {
          if (settled) return
          settled = true
          fn(a)
        }
      try {
        invoke({ success: once(resolve), fail: once((e: unknown) => reject(toDatabaseError(e))) })
      } catch (e) {
        once((x: unknown) => reject(toDatabaseError(x)))(e)
      }
    })

  /** Calls the plugin once the operations before have answered. */
  const call = <T>(invoke: (callbacks: PluginCallbacks<T>) => void): Promise<T | undefined> => enqueue(() => invokeNow(invoke))

  /**
   * Begin, the statements and commit as one queued operation, so no other call comes between them;
   * a failing statement or commit is rolled back (a failed rollback is the plugin's to report, the
   * statement's failure is the answer).
   */
  const inTransaction = (name: string, sql: PluginStatement[]): Promise<void> =>
    enqueue(async () => {
      await invokeNow((cb) => plugin.transaction({ name, operation: 'begin', ...cb }))
      try {
        await invokeNow((cb) => plugin.executeSql({ name, sql, ...cb }))
        await invokeNow((cb) => plugin.transaction({ name, operation: 'commit', ...cb }))
      } catch (e) {
        await invokeNow((cb) => plugin.transaction({ name, operation: 'rollback', ...cb })).catch(() => undefined)
        throw e
      }
    })

  const checked = <T>(fn: () => Promise<T>): Promise<T> => {
    try {
      return fn()
    } catch (e) {
      return Promise.reject(toDatabaseError(e))
    }
  }

  return {
    isOpen(name) {
      try {
        return plugin.isOpenDatabase({ name }) === true
      } catch {
        return false
      }
    },

    open: (name) =>
      checked(() => {
        checkDatabaseName(name)
        return call((cb) => plugin.openDatabase({ name, ...cb })).then(() => undefined)
      }),

    close: (name) =>
      checked(() => {
        checkDatabaseName(name)
        return call((cb) => plugin.closeDatabase({ name, ...cb })).then(() => undefined)
      }),

    remove: (name) =>
      checked(async () => {
        checkDatabaseName(name)
        if (!options.removeFiles) throw new DatabaseError('the SQLite plugin cannot delete a database')
        // closing a database that is not open fails; either way it is closed afterwards
        await call((cb) => plugin.closeDatabase({ name, ...cb })).catch(() => undefined)
        await enqueue(() => options.removeFiles!(name))
      }),

    transaction: (name, operation) =>
      checked(() => {
        checkDatabaseName(name)
        transactionSql(operation)
        return call((cb) => plugin.transaction({ name, operation, ...cb })).then(() => undefined)
      }),

    execute: (name, statements: SqlStatement[]) =>
      checked(() => {
        checkDatabaseName(name)
        // a single statement travels as a list of one
        const sql = normaliseStatements(statements).map(toPluginStatement)
        return call((cb) => plugin.executeSql({ name, sql, ...cb })).then(() => undefined)
      }),

    executeInTransaction: (name, statements: SqlStatement[]) =>
      checked(() => {
        checkDatabaseName(name)
        return inTransaction(name, normaliseStatements(statements).map(toPluginStatement))
      }),

    select: <T extends SqlRow = SqlRow>(name: string, sql: string, args?: SqlValue[]) =>
      checked(() => {
        checkDatabaseName(name)
        if (typeof sql !== 'string') throw new DatabaseError('select needs an SQL text')
        const statement = toPluginStatement({ sql, args: normaliseArgs(args) })
        return call<SqlRow[]>((cb) => plugin.selectSql({ name, sql: statement, ...cb })).then((rows) => {
          if (rows !== undefined && rows !== null && !Array.isArray(rows)) throw new DatabaseError('the SQLite plugin answered rows that are not a list')
          return (rows ?? []) as T[]
        })
      }),
  }
}
