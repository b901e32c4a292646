// The database access layer: the per-tenant driver, transactions, value codecs, builders and the
// driver pinned to one tenant's database.
export {
  batchSize,
  closeDatabase,
  createDriver,
  currentDatabaseName,
  databaseNameFor,
  mux,
  onDatabaseOpen,
  reserveDatabase,
  setTenantIdSource,
  transactionMutex,
  tryCloseDatabase,
  tryGetDatabase,
  withTransaction,
  writeInTransaction,
  type OpenHook,
} from './database'
export { DatabaseBusyError, Driver, PlusSQLiteDriver, isTransactionDriver, type TransactionOperation } from './driver'
export { setWaitLimitMs, waitLimitMs, DEFAULT_WAIT_LIMIT_MS } from './limits'
export { decodeRow, deserializeValue, formatValueByColumnType, serializeValue, type ColumnDefinitions, type ColumnType } from './codecs'
export { DeleteBuilder, QueryBuilder, UpdateBuilder } from './query-builder'
export { buildInsertOnConflictSQL, type UpsertOptions } from './upsert'
export { DatabaseCorruptError, StorageFullError, storageError } from './storage-errors'
export { offerDatabaseRebuild, rebuildPrompt, unsentStationNames } from './rebuild'
export { PinnedDriver, pinCurrentDatabase, TenantSwitchedError, withTransactionOn } from './pinned-driver'
export { isLoaclId, localIdCondition, LOCAL_ID_PREFIX } from './local-id'
