// The per-tenant database: one connection per app, to the current tenant's database
// ("db_" + tenant id, or "main" without a tenant, + "v3"). The next access after a tenant switch
// closes the previous tenant's database, once the transactions queued for it have run, and opens
// the new one; the hooks registered with `onDatabaseOpen` run on every database when it is opened.
// Two locks: `mux` while the driver is looked up, switched or closed; `transactionMutex` from begin
// to commit or rollback.
import { platform } from '@/platform'
import { Mutex } from '@/common/mutex'
import { createLogger } from '@/common/logger'
import { globalServices } from '@/common/global'
import { STORAGE_KEYS } from '@/common/storage-keys'
import { DatabaseBusyError, PlusSQLiteDriver, type Driver } from './driver'
import type { SqlStatement } from '@/platform/types'
import { waitLimitMs } from './limits'
import { openHooksNow } from './open-hooks'

const log = createLogger('src/repo/db/database.ts')

/** Statements handed to the driver in one call by the batched writes. */
export const batchSize = 200

export const mux = new Mutex()
export const transactionMutex = new Mutex()

type TenantIdSource = () => unknown

/** The login state's accessor when start-up has installed it, else the stored tenant company. */
const defaultTenantIdSource: TenantIdSource = () =>
  typeof globalServices.getTenantId === 'function'
    ? globalServices.getTenantId()
    : platform.storage.get<{ tenantId?: unknown }>(STORAGE_KEYS.tenantCompany)?.tenantId

let tenantIdSource: TenantIdSource = defaultTenantIdSource

/** Where the layer reads the current tenant id; without an argument the default comes back. */
export function setTenantIdSource(source?: TenantIdSource): void {
  tenantIdSource = source ?? defaultTenantIdSource
}

const TENANT_ID = /^[A-Za-z0-9_-]+$/

/** The database name of a tenant; ids that could not be a plain file name are refused. */
export function databaseNameFor(tenantId: unknown): string {
  const id = typeof tenantId === 'number' && Number.isFinite(tenantId) ? String(tenantId) : tenantId
  if (id === undefined || id === null || id === '') return 'db_mainv3'
  if (typeof id !== 'string' || !TENANT_ID.test(id)) {
    throw new Error(`租户编号不能用作本地数据库名: ${JSON.stringify(tenantId)}`)
  }
  return 'db_' + id + 'v3'
}

export function currentDatabaseName(): string {
  return databaseNameFor(tenantIdSource())
}

export { onDatabaseOpen, type OpenHook } from './open-hooks'

let cached: { name: string; driver: PlusSQLiteDriver; previous: string; ready: boolean } | null = null

/** The open driver of the current tenant's database. Call it under `mux` (`tryGetDatabase`). */
export async function createDriver(): Promise<PlusSQLiteDriver> {
  const name = currentDatabaseName()
  const service = platform.database
  let previous = cached?.previous ?? ''
  if (cached && (cached.name !== name || cached.driver.service !== service)) {
    const old = cached.driver
    previous = cached.name
    cached = null
    try {
      // the transactions that have obtained the old database run on it before its file is closed
      await old.whenIdle()
      if (old.isOpenNow()) await old.closeDatabase()
    } catch (e) {
      // the new tenant's database opens all the same
      log.error('createDriver: closing', old.name, 'failed', e)
    }
  }
  if (!cached) cached = { name, driver: new PlusSQLiteDriver(name, service), previous, ready: false }
  const entry = cached
  const driver = entry.driver
  // opened here the first time, and again after a failed open or a close from elsewhere
  if (!driver.isOpenNow()) {
    entry.ready = false
    await driver.openDatabase()
    log.log('createDriver', entry.previous, '=>', name)
  }
  if (!entry.ready) {
    for (const hook of openHooksNow()) await hook(driver)
    entry.ready = true
  }
  return driver
}

/**
 * Runs `fn` holding the open lock. Waiting for it is limited like every other wait of the layer: a
 * tenant switch waits for the transactions of the old database, so a transaction's work that asks
 * for the database itself would otherwise wait for itself for ever.
 */
async function underOpenLock<T>(fn: () => Promise<T>): Promise<T> {
  const limit = waitLimitMs()
  await mux.lockWithin(limit, () => new DatabaseBusyError('等待打开数据库', limit))
  try {
    return await fn()
  } finally {
    mux.unlock()
  }
}

/** The one way the models and the synchronisation reach the database. */
export function tryGetDatabase(): Promise<PlusSQLiteDriver> {
  return underOpenLock(createDriver)
}

/**
 * The current tenant's driver with a reservation taken while the open lock is still held, so no
 * tenant switch can close the database between obtaining it and using it; call `release` after.
 */
export function reserveDatabase(): Promise<{ driver: PlusSQLiteDriver; release: () => void }> {
  return underOpenLock(async () => {
    const driver = await createDriver()
    return { driver, release: driver.reserve() }
  })
}

/** Closes the current tenant's database at the service; errors are logged, never returned. */
export async function closeDatabase(): Promise<void> {
  let name: string
  try {
    const id = tenantIdSource()
    if (id === undefined || id === null || id === '') return
    name = databaseNameFor(id)
  } catch (e) {
    log.error('closeDatabase', e)
    return
  }
  const driver = cached && cached.name === name && cached.driver.service === platform.database ? cached.driver : new PlusSQLiteDriver(name)
  try {
    if (!driver.isOpenNow()) {
      log.log('closeDatabase', name, 'not open')
      return
    }
    await driver.whenIdle()
    await driver.closeDatabase()
    log.log('closeDatabase', name, 'closed')
  } catch (e) {
    log.error('closeDatabase', name, e)
  }
}

/**
 * Deletes a database's files (a damaged one that is to be rebuilt), after the transactions that
 * have obtained it have run; the next access opens it empty and creates its tables.
 */
export function removeDatabase(name: string): Promise<void> {
  return underOpenLock(async () => {
    const entry = cached && cached.name === name ? cached : null
    if (entry) {
      cached = null
      await entry.driver.whenIdle()
    }
    await platform.database.remove(name)
  })
}

/** `closeDatabase` under the open lock; the app's launch hook calls it once. */
export function tryCloseDatabase(): Promise<void> {
  return underOpenLock(closeDatabase).catch((e) => log.error('tryCloseDatabase', e))
}

/**
 * Rolls back; a failed rollback is tried once more, and when that fails too the connection is
 * closed and opened again, which ends whatever the engine still held open. Never throws.
 */
async function rollback(driver: Driver, base: PlusSQLiteDriver, cause: unknown): Promise<void> {
  for (let attempt = 1; attempt <= 2; attempt++) {
    try {
      await driver.transaction('rollback')
      return
    } catch (e) {
      log.error('withTransaction: rollback failed, attempt', attempt, e, 'after', cause)
    }
  }
  try {
    await driver.closeDatabase()
    await base.service.open(base.name)
    log.warn('withTransaction: reopened', base.name, 'after a failed rollback')
  } catch (e) {
    log.error('withTransaction: reopening', base.name, 'after a failed rollback failed', e)
  }
}

/**
 * Runs the work inside one transaction and answers its result. Begin, commit and rollback are
 * awaited; a failed work or a failed commit rolls back and rejects with its error. Not re-entrant:
 * the work gets the driver to use and passes it on; a transaction that waits longer than the limit
 * for the lock (a nested call waits for itself) fails with `DatabaseBusyError`.
 */
export async function withTransaction<T>(work: (driver: Driver) => Promise<T> | T): Promise<T> {
  return transactionOn(await reserveDatabase(), work)
}

/** `withTransaction` on a driver already reserved; the reservation ends with the transaction. */
export function transactionOn<T>(
  reserved: { driver: PlusSQLiteDriver; release: () => void },
  work: (driver: Driver) => Promise<T> | T,
): Promise<T> {
  return holdingTransaction(reserved, async (scope, base) => {
    await scope.transaction('begin')
    let result: T
    try {
      result = await work(scope)
    } catch (e) {
      log.error('withTransaction: work failed, rolling back', e)
      await rollback(scope, base, e)
      throw e
    }
    try {
      await scope.transaction('commit')
    } catch (e) {
      log.error('withTransaction: commit failed, rolling back', e)
      await rollback(scope, base, e)
      throw e
    }
    return result
  })
}

/**
 * Writes the statements in one transaction on a driver already reserved, as one operation of the
 * database service (begin, the statements and commit; in the browser one message to its worker).
 * A failing statement rolls the whole write back and rejects with its own error.
 */
export function writeInTransactionOn(reserved: { driver: PlusSQLiteDriver; release: () => void }, statements: SqlStatement[]): Promise<void> {
  return holdingTransaction(reserved, (_scope, base, open) => base.runFor(open, () => base.service.executeInTransaction(base.name, statements)))
}

/** `writeInTransactionOn` the current tenant's database. */
export async function writeInTransaction(statements: SqlStatement[]): Promise<void> {
  return writeInTransactionOn(await reserveDatabase(), statements)
}

/**
 * Runs `fn` holding the transaction lock with a transaction scope open on the reserved driver; the
 * scope, the lock and the reservation end with it.
 */
async function holdingTransaction<T>(
  reserved: { driver: PlusSQLiteDriver; release: () => void },
  fn: (scope: Driver, base: PlusSQLiteDriver, open: object) => Promise<T>,
): Promise<T> {
  const { driver: base, release } = reserved
  try {
    const limit = waitLimitMs()
    await transactionMutex.lockWithin(limit, () => {
      log.error('a transaction waited too long for the transaction lock - is withTransaction called inside another one?')
      return new DatabaseBusyError('等待事务锁', limit)
    })
  } catch (e) {
    release()
    throw e
  }
  let scope: ReturnType<PlusSQLiteDriver['openScope']>
  try {
    scope = base.openScope()
  } catch (e) {
    transactionMutex.unlock()
    release()
    throw e
  }
  try {
    return await fn(scope.driver, base, scope.token)
  } finally {
    scope.end()
    transactionMutex.unlock()
    release()
  }
}
