// Upserts by table descriptor: one row, or many rows in one transaction, handed to the driver 200
// statements (`batchSize`) a call, in list order. A failing slice fails the whole write and the
// transaction rolls back with it.
import type { SqlStatement } from '@/platform/types'
import { batchSize } from './database'
import { currentTenantSource, type DriverSource } from './driver-source'
import type { RowOf, TableDescriptor } from './table'
import { buildInsertOnConflictSQL } from './upsert'

type AnyTable = TableDescriptor<any>

/** The upsert of one row: only the columns the row gives change; a new row takes the defaults. */
export function upsertStatement<D extends AnyTable>(table: D, row: Partial<RowOf<D>>): SqlStatement {
  return buildInsertOnConflictSQL({
    tableName: table.name,
    primaryKey: table.primaryKey,
    uniqueKeys: table.uniqueKeys as string[],
    columnDefinitions: table.columnDefinitions,
    data: row as Record<string, unknown>,
    fieldDefaults: table.fieldDefaults() as Record<string, unknown>,
  })
}

/**
 * Upserts the rows in one transaction (the source's own, or the one it is bound to). Answers the
 * number of rows written; an empty list touches nothing.
 */
export async function upsertRows<D extends AnyTable>(table: D, rows: readonly Partial<RowOf<D>>[], source: DriverSource = currentTenantSource): Promise<number> {
  if (!rows || rows.length === 0) return 0
  await source.transaction(async (driver) => {
    for (let at = 0; at < rows.length; at += batchSize) {
      await driver.executeSql(rows.slice(at, at + batchSize).map((row) => upsertStatement(table, row)))
    }
  })
  return rows.length
}
