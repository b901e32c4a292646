// Where a model's calls run: on the current tenant's database (each call takes it through
// `tryGetDatabase`, writes of several rows in a transaction of their own), on a transaction's driver
// (everything joins that transaction), or on a handle pinned to one tenant's database for a long
// job, which refuses to go on once another tenant's database has become current, so a download
// that spans a tenant switch never writes into the new tenant's database.
import { currentDatabaseName, reserveDatabase, transactionOn, tryGetDatabase, withTransaction } from './database'
import { Driver, PlusSQLiteDriver, isTransactionDriver } from './driver'

export interface DriverSource {
  /** The driver for one call. */
  driver(): Promise<Driver>
  /** Runs work that must be atomic: in a transaction of its own, or in the one already open. */
  transaction<T>(work: (driver: Driver) => Promise<T> | T): Promise<T>
}

/** The current tenant's database. */
export const currentTenantSource: DriverSource = { driver: tryGetDatabase, transaction: withTransaction }

/** A transaction's driver (its work runs inside it), or a plain driver (work gets a transaction on it). */
export function driverSource(driver: Driver): DriverSource {
  if (isTransactionDriver(driver) || !(driver instanceof PlusSQLiteDriver)) {
    return { driver: async () => driver, transaction: async (work) => work(driver) }
  }
  return { driver: async () => driver, transaction: (work) => transactionOn({ driver, release: driver.reserve() }, work) }
}

/** The current tenant's database was switched while a job pinned to another one was running. */
export class TenantSwitchedError extends Error {
  constructor(readonly pinned: string) {
    super('租户已切换,未完成的操作已停止')
    this.name = 'TenantSwitchedError'
  }
}

export interface DatabaseHandle extends DriverSource {
  /** The database it is pinned to. */
  readonly name: string
}

/** A handle pinned to the database that is current now. */
export function pinCurrentDatabase(): DatabaseHandle {
  const name = currentDatabaseName()
  const check = () => {
    if (currentDatabaseName() !== name) throw new TenantSwitchedError(name)
  }
  return {
    name,
    async driver() {
      check()
      const driver = await tryGetDatabase()
      if (driver.name !== name) throw new TenantSwitchedError(name)
      return driver
    },
    async transaction(work) {
      check()
      const reserved = await reserveDatabase()
      if (reserved.driver.name !== name) {
        reserved.release()
        throw new TenantSwitchedError(name)
      }
      return transactionOn(reserved, work)
    },
  }
}

export function isDatabaseHandle(value: unknown): value is DatabaseHandle {
  return !!value && !(value instanceof Driver) && typeof (value as DatabaseHandle).driver === 'function' && typeof (value as DatabaseHandle).transaction === 'function'
}
