// The driver: one database of the platform's database service, addressed by name.
//
// While a transaction is open on a driver, statements issued through the driver itself (that is,
// by anyone outside that transaction) wait until it has ended, so they are never committed or
// rolled back with someone else's work. The transaction's own work runs on the scoped driver that
// `withTransaction` hands it, which goes straight through. Work inside a transaction must therefore
// use the driver it received for every statement, reads included: a statement sent through
// `tryGetDatabase` from inside the work waits for the work itself, and after the wait limit it
// fails with `DatabaseBusyError`, so that the work fails, rolls back and the database is free again.
//
// A transaction that has obtained the driver holds a reservation on it until it has ended, so a
// tenant switch closes the database only after the transactions queued for it have run.
import { platform } from '@/platform'
import type { DatabaseService, SqlRow, SqlStatement } from '@/platform/types'
import { createLogger } from '@/common/logger'
import { waitLimitMs } from './limits'
import { storageError } from './storage-errors'

const log = createLogger('src/repo/db/driver.ts')

/** A statement or a transaction waited longer than the limit for the database to be free. */
export class DatabaseBusyError extends Error {
  constructor(what: string, ms: number) {
    super(`数据库正忙:${what}超过 ${Math.round(ms / 1000)} 秒,操作已取消`)
    this.name = 'DatabaseBusyError'
  }
}

export type TransactionOperation = 'begin' | 'commit' | 'rollback'

function notImplemented(): Promise<never> {
  return Promise.reject(new Error('Method not implemented'))
}

export abstract class Driver {
  openDatabase(): Promise<void> {
    return notImplemented()
  }
  isDatabaseOpen(): Promise<boolean> {
    return notImplemented()
  }
  closeDatabase(): Promise<void> {
    return notImplemented()
  }
  executeSql(_statements: SqlStatement[] | SqlStatement): Promise<void> {
    return notImplemented()
  }
  selectSql<T extends SqlRow = SqlRow>(_statement: SqlStatement | string): Promise<T[]> {
    return notImplemented()
  }
  transaction(_operation: TransactionOperation): Promise<void> {
    return notImplemented()
  }
}

const asList = (s: SqlStatement[] | SqlStatement): SqlStatement[] => (Array.isArray(s) ? s : [s])
const asStatement = (s: SqlStatement | string): SqlStatement => (typeof s === 'string' ? { sql: s } : s)

/** Calls `fn`, turning a synchronous throw into a rejected promise. */
function call<T>(fn: () => Promise<T>): Promise<T> {
  try {
    return fn()
  } catch (e) {
    return Promise.reject(e)
  }
}

/** Calls the service for `database`; a damaged file or a full disk rejects with its own error. */
function served<T>(database: string, fn: () => Promise<T>): Promise<T> {
  return call(fn).catch((e: unknown) => Promise.reject(storageError(e, database)))
}

export class PlusSQLiteDriver extends Driver {
  /** Where the file lies on the phone (the private documents folder). */
  readonly path: string
  readonly service: DatabaseService
  private open: object | null = null
  /** Statements waiting for the open transaction, in the order they were issued. */
  private waiting: (() => void)[] = []
  /** Transactions that have obtained this driver and not ended yet. */
  private reservations = 0
  private idleWaiters: (() => void)[] = []

  constructor(
    readonly name = 'main',
    service?: DatabaseService,
  ) {
    super()
    this.path = '_doc/' + name
    this.service = service ?? platform.database
  }

  /** The service's is-open answer, at once. */
  isOpenNow(): boolean {
    return this.service.isOpen(this.name)
  }

  override async openDatabase(): Promise<void> {
    if (this.isOpenNow()) return
    await served(this.name, () => this.service.open(this.name))
  }

  override async isDatabaseOpen(): Promise<boolean> {
    return this.isOpenNow()
  }

  override closeDatabase(): Promise<void> {
    return this.whenFree(() => this.service.close(this.name))
  }

  override executeSql(statements: SqlStatement[] | SqlStatement): Promise<void> {
    return this.whenFree(() => this.service.execute(this.name, asList(statements)))
  }

  override selectSql<T extends SqlRow = SqlRow>(statement: SqlStatement | string): Promise<T[]> {
    return this.whenFree(() => {
      const s = asStatement(statement)
      return this.service.select<T>(this.name, s.sql, s.args)
    })
  }

  override transaction(operation: TransactionOperation): Promise<void> {
    return this.whenFree(() => this.service.transaction(this.name, operation))
  }

  /** Holds off `whenIdle` until the returned release is called (a transaction on its way). */
  reserve(): () => void {
    this.reservations++
    let released = false
    return () => {
      if (released) return
      released = true
      this.reservations--
      this.checkIdle()
    }
  }

  /** Resolves once no transaction is open on this driver and none has reserved it. */
  whenIdle(): Promise<void> {
    if (this.isIdle()) return Promise.resolve()
    return new Promise<void>((resolve) => this.idleWaiters.push(resolve))
  }

  get inTransaction(): boolean {
    return this.open !== null
  }

  /**
   * Marks a transaction open and answers the driver its work uses; `end` closes the scope. After
   * the end the scoped driver behaves like this one.
   */
  openScope(): { driver: Driver; token: object; end: () => void } {
    if (this.open) throw new Error('a transaction is already open on ' + this.name)
    const scope = {}
    this.open = scope
    return {
      driver: new ScopedDriver(this, scope),
      token: scope,
      end: () => {
        if (this.open !== scope) return
        this.open = null
        // the waiting statements go out now, in order, before the next transaction can begin
        for (const next of this.waiting.splice(0)) next()
        this.checkIdle()
      },
    }
  }

  /** Runs for the transaction `scope`: at once while it is open, else like any other statement. */
  runFor<T>(scope: object, fn: () => Promise<T>): Promise<T> {
    return this.open === scope ? served(this.name, fn) : this.whenFree(fn)
  }

  private isIdle(): boolean {
    return !this.open && this.reservations === 0
  }

  private checkIdle(): void {
    if (!this.isIdle()) return
    for (const resolve of this.idleWaiters.splice(0)) resolve()
  }

  /**
   * Runs at once when no transaction is open (keeping the call order), else right after it ends.
   * A statement that waits longer than the limit fails and never runs.
   */
  private whenFree<T>(fn: () => Promise<T>): Promise<T> {
    if (!this.open) return served(this.name, fn)
    return new Promise<T>((resolve, reject) => {
      const limit = waitLimitMs()
      const next = () => {
        clearTimeout(timer)
        served(this.name, fn).then(resolve, reject)
      }
      const timer = setTimeout(() => {
        const at = this.waiting.indexOf(next)
        if (at < 0) return
        this.waiting.splice(at, 1)
        log.error('a statement waited too long for the open transaction on', this.name, '- is a transaction using another driver than the one it was given?')
        reject(new DatabaseBusyError('等待其他事务结束', limit))
      }, limit)
      this.waiting.push(next)
    })
  }
}

/** True for the driver a transaction's work receives. */
export function isTransactionDriver(driver: Driver): boolean {
  return driver instanceof ScopedDriver
}

/** The driver a transaction's work receives: straight to the service while the transaction is open. */
class ScopedDriver extends Driver {
  constructor(
    private readonly base: PlusSQLiteDriver,
    private readonly scope: object,
  ) {
    super()
  }
  override openDatabase() {
    return this.base.openDatabase()
  }
  override isDatabaseOpen() {
    return this.base.isDatabaseOpen()
  }
  override closeDatabase() {
    return this.base.runFor(this.scope, () => this.base.service.close(this.base.name))
  }
  override executeSql(statements: SqlStatement[] | SqlStatement) {
    return this.base.runFor(this.scope, () => this.base.service.execute(this.base.name, asList(statements)))
  }
  override selectSql<T extends SqlRow = SqlRow>(statement: SqlStatement | string): Promise<T[]> {
    return this.base.runFor(this.scope, () => {
      const s = asStatement(statement)
      return this.base.service.select<T>(this.base.name, s.sql, s.args)
    })
  }
  override transaction(operation: TransactionOperation) {
    return this.base.runFor(this.scope, () => this.base.service.transaction(this.base.name, operation))
  }
}
