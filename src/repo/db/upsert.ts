// The upsert every model write goes through: INSERT ... ON CONFLICT ... DO UPDATE SET that changes
// only the columns the caller gave; a new row takes the model's defaults for the others.
import type { SqlStatement, SqlValue } from '@/platform/types'
import { formatValueByColumnType, type ColumnDefinitions } from './codecs'
import { checkColumn, checkIdentifier, checkTable } from './sql-names'

export interface UpsertOptions {
  tableName: string
  primaryKey: string
  /** The conflict target when the table has one besides its primary key (a list or one name). */
  uniqueKeys?: string[] | string | null
  columnDefinitions: ColumnDefinitions
  data: Record<string, unknown>
  fieldDefaults?: Record<string, unknown>
}

/** A key the caller gave: present with a value other than undefined (null counts). */
const given = (data: Record<string, unknown>, column: string) => Object.hasOwn(data, column) && data[column] !== undefined

export function buildInsertOnConflictSQL(options: UpsertOptions): SqlStatement {
  const { columnDefinitions: defs, data } = options
  const table = checkTable(options.tableName)
  const primaryKey = checkIdentifier(options.primaryKey)
  const defaults = options.fieldDefaults ?? {}
  const columns = Object.keys(defs).map(checkColumn)
  if (columns.length === 0) throw new Error(`${table}: 没有列定义`)
  if (!data || typeof data !== 'object') throw new Error(`${table}: 没有要写入的数据`)

  const args: SqlValue[] = columns.map((c) => {
    const v = data[c] ?? defaults[c]
    return formatValueByColumnType(defs, c, v)
  })
  const unique = options.uniqueKeys
  const target = (Array.isArray(unique) ? unique : unique ? [unique] : []).map(checkIdentifier)
  const conflict = target.length ? target.join(', ') : primaryKey
  const updates = columns.filter((c) => c !== primaryKey && given(data, c)).map((c) => `${c} = excluded.${c}`)

  const sql =
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')}) ` +
    `ON CONFLICT (${conflict}) ` +
    (updates.length ? `DO UPDATE SET ${updates.join(', ')}` : 'DO NOTHING')
  return { sql, args }
}
