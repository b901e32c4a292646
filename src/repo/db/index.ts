// The database access layer: the per-tenant driver, transactions, value codecs and builders.
export { batchSize, closeDatabase, createDriver, currentDatabaseName, databaseNameFor, mux, setTenantIdSource, transactionMutex, tryCloseDatabase, tryGetDatabase, withTransaction } from './database'
export { Driver, PlusSQLiteDriver, type TransactionOperation } from './driver'
export { decodeRow, deserializeValue, formatValueByColumnType, serializeValue, type ColumnDefinitions, type ColumnType } from './codecs'
export { DeleteBuilder, QueryBuilder, UpdateBuilder } from './query-builder'
export { buildInsertOnConflictSQL, type UpsertOptions } from './upsert'
export { isLoaclId, localIdCondition, LOCAL_ID_PREFIX } from './local-id'
