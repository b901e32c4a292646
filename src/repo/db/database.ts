// The per-tenant database: one connection per app, to the current tenant's database
// ("db_" + tenant id, or "main" without a tenant, + "v3"). The next access after a tenant switch
// closes the previous tenant's database and opens the new one. Two locks: `mux` while the driver
// is looked up, switched or closed; `transactionMutex` from begin to commit or rollback.
import { platform } from '@/platform'
import { Mutex } from '@/common/mutex'
import { createLogger } from '@/common/logger'
import { globalServices } from '@/common/global'
import { STORAGE_KEYS } from '@/common/storage-keys'
import { PlusSQLiteDriver, type Driver } from './driver'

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

let cached: { name: string; driver: PlusSQLiteDriver; previous: string } | null = null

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
      // a transaction on the old database finishes before its file is closed
      await old.whenIdle()
      if (old.isOpenNow()) await old.closeDatabase()
    } catch (e) {
      // the new tenant's database opens all the same
      log.error('createDriver: closing', old.name, 'failed', e)
    }
  }
  if (!cached) cached = { name, driver: new PlusSQLiteDriver(name, service), previous }
  const driver = cached.driver
  // opened here the first time, and again after a failed open or a close from elsewhere
  if (!driver.isOpenNow()) {
    await driver.openDatabase()
    log.log('createDriver', cached.previous, '=>', name)
  }
  return driver
}

/** The one way the models and the synchronisation reach the database. */
export function tryGetDatabase(): Promise<PlusSQLiteDriver> {
  return mux.runExclusive(createDriver)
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

/** `closeDatabase` under the open lock; the app's launch hook calls it once. */
export function tryCloseDatabase(): Promise<void> {
  return mux.runExclusive(closeDatabase)
}

async function settle(driver: Driver, operation: 'rollback', cause: unknown): Promise<void> {
  try {
    await driver.transaction(operation)
  } catch (e) {
    log.error('withTransaction:', operation, 'failed', e, 'after', cause)
  }
}

/**
 * Runs the work inside one transaction and answers its result. Begin, commit and rollback are
 * awaited; a failed work or a failed commit rolls back and rejects with its error. Not re-entrant:
 * the work gets the driver to use and passes it on.
 */
export async function withTransaction<T>(work: (driver: Driver) => Promise<T> | T): Promise<T> {
  const base = await tryGetDatabase()
  await transactionMutex.lock()
  let scope: ReturnType<PlusSQLiteDriver['openScope']>
  try {
    scope = base.openScope()
  } catch (e) {
    transactionMutex.unlock()
    throw e
  }
  try {
    await scope.driver.transaction('begin')
    let result: T
    try {
      result = await work(scope.driver)
    } catch (e) {
      log.error('withTransaction: work failed, rolling back', e)
      await settle(scope.driver, 'rollback', e)
      throw e
    }
    try {
      await scope.driver.transaction('commit')
    } catch (e) {
      log.error('withTransaction: commit failed, rolling back', e)
      await settle(scope.driver, 'rollback', e)
      throw e
    }
    return result
  } finally {
    scope.end()
    transactionMutex.unlock()
  }
}
