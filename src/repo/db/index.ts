// The database access layer: the per-tenant driver, transactions, value codecs, builders, table
// descriptors and the base of the table models.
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
  type OpenHook,
} from './database'
export { DatabaseBusyError, Driver, PlusSQLiteDriver, isTransactionDriver, type TransactionOperation } from './driver'
export { setWaitLimitMs, waitLimitMs, DEFAULT_WAIT_LIMIT_MS } from './limits'
export { decodeRow, deserializeValue, formatValueByColumnType, serializeValue, type ColumnDefinitions, type ColumnType } from './codecs'
export { DeleteBuilder, QueryBuilder, UpdateBuilder } from './query-builder'
export { buildInsertOnConflictSQL, type UpsertOptions } from './upsert'
export { upsertRows, upsertStatement } from './bulk-upsert'
export { column, defineTable, jsonColumn, now, type ColumnSpec, type RowOf, type TableDescriptor, type TableSpec } from './table'
export { TableModel } from './table-model'
export { currentTenantSource, driverSource, pinCurrentDatabase, TenantSwitchedError, type DatabaseHandle, type DriverSource } from './driver-source'
export { isLoaclId, localIdCondition, LOCAL_ID_PREFIX } from './local-id'
