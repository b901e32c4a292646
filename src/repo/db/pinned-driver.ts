// A driver pinned to one tenant's database, for long jobs (a download of many pages, say). It
// reaches the database like any access does, but refuses to go on once another tenant's database
// has become current, so a job that spans a tenant switch never writes into the new tenant's
// database: its next statement or transaction fails with `TenantSwitchedError` instead. Models take
// it like any driver: `DBStationModel.on(pinned)`; `withTransactionOn(pinned, work)` runs work in a
// transaction on the pinned database.
import type { SqlRow, SqlStatement } from '@/platform/types'
import { currentDatabaseName, reserveDatabase, transactionOn, tryGetDatabase, writeInTransactionOn } from './database'
import { Driver, PlusSQLiteDriver, isTransactionDriver, type TransactionOperation } from './driver'

/** The current tenant's database was switched while a job pinned to another one was running. */
export class TenantSwitchedError extends Error {
  constructor(readonly pinned: string) {
    super('租户已切换,未完成的操作已停止')
    this.name = 'TenantSwitchedError'
  }
}

export class PinnedDriver extends Driver {
  /** Pins the database that is current now. */
  constructor(readonly name: string = currentDatabaseName()) {
    super()
  }

  /** Throws `TenantSwitchedError` once another tenant's database has become current. */
  ensureCurrent(): void {
    if (currentDatabaseName() !== this.name) throw new TenantSwitchedError(this.name)
  }

  /** The current driver, when it is still the pinned database's. */
  private async current(): Promise<PlusSQLiteDriver> {
    this.ensureCurrent()
    const driver = await tryGetDatabase()
    if (driver.name !== this.name) throw new TenantSwitchedError(this.name)
    return driver
  }

  override async openDatabase(): Promise<void> {
    await this.current()
  }
  override async isDatabaseOpen(): Promise<boolean> {
    return (await this.current()).isDatabaseOpen()
  }
  override async closeDatabase(): Promise<void> {
    return (await this.current()).closeDatabase()
  }
  override async executeSql(statements: SqlStatement[] | SqlStatement): Promise<void> {
    return (await this.current()).executeSql(statements)
  }
  override async selectSql<T extends SqlRow = SqlRow>(statement: SqlStatement | string): Promise<T[]> {
    return (await this.current()).selectSql<T>(statement)
  }
  override async transaction(operation: TransactionOperation): Promise<void> {
    return (await this.current()).transaction(operation)
  }

  /** `withTransaction` on the pinned database. */
  async withTransaction<T>(work: (driver: Driver) => Promise<T> | T): Promise<T> {
    return transactionOn(await this.reserve(), work)
  }

  /** `writeInTransaction` on the pinned database: begin, the statements and commit as one operation. */
  async writeInTransaction(statements: SqlStatement[]): Promise<void> {
    return writeInTransactionOn(await this.reserve(), statements)
  }

  /** The pinned database's driver, reserved; refused once another tenant's database is current. */
  private async reserve(): Promise<{ driver: PlusSQLiteDriver; release: () => void }> {
    this.ensureCurrent()
    const reserved = await reserveDatabase()
    if (reserved.driver.name !== this.name) {
      reserved.release()
      throw new TenantSwitchedError(this.name)
    }
    return reserved
  }
}

/** A driver pinned to the database that is current now. */
export function pinCurrentDatabase(): PinnedDriver {
  return new PinnedDriver()
}

/**
 * Before a request to the tenant's server on behalf of work on `driver`: a pinned driver whose
 * tenant is no longer current stops the work here, so nothing goes out under the other tenant.
 */
export function ensureSameTenant(driver: Driver): void {
  if (driver instanceof PinnedDriver) driver.ensureCurrent()
}

/**
 * Runs work atomically on a driver: inside the transaction already open when it is a transaction's
 * driver, else in a transaction of its own on that driver's database.
 */
export async function withTransactionOn<T>(driver: Driver, work: (driver: Driver) => Promise<T> | T): Promise<T> {
  if (isTransactionDriver(driver)) return work(driver)
  if (driver instanceof PinnedDriver) return driver.withTransaction(work)
  if (driver instanceof PlusSQLiteDriver) return transactionOn({ driver, release: driver.reserve() }, work)
  // a driver of some other kind brings its own rules
  return work(driver)
}

/**
 * Writes the statements atomically on a driver: inside the transaction already open when it is a
 * transaction's driver, else as one operation of the database service on that driver's database
 * (begin, the statements and commit; in the browser one message to its worker). A failing
 * statement rolls the whole write back and rejects with its own error.
 */
export async function writeInTransactionOnDriver(driver: Driver, statements: SqlStatement[]): Promise<void> {
  if (isTransactionDriver(driver)) return driver.executeSql(statements)
  if (driver instanceof PinnedDriver) return driver.writeInTransaction(statements)
  if (driver instanceof PlusSQLiteDriver) return writeInTransactionOn({ driver, release: driver.reserve() }, statements)
  return withTransactionOn(driver, (d) => d.executeSql(statements))
}
