// The upsert every model write goes through: INSERT ... ON CONFLICT ... DO UPDATE SET that changes
// only the columns the caller gave; a new row takes the model's defaults for the others. Records
// written together that give the same columns go as one statement of many rows. The statement
// text of a table is built once per set of given columns (and row count) and each column's value
// encoder is chosen once, so a long write spends its time in SQLite, not in building statements.
import type { SqlStatement, SqlValue } from '@/platform/types'
import { encoderFor, type ColumnDefinitions, type Encoder } from './codecs'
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

export type BatchUpsertOptions = Omit<UpsertOptions, 'data'> & { records: readonly Record<string, unknown>[] }

/** At most this many rows go in one statement (and far fewer than SQLite's limit of bound values). */
export const ROWS_PER_STATEMENT = 200
const MAX_BOUND_VALUES = 30_000

/** A key the caller gave: present with a value other than undefined (null counts). */
const given = (data: Record<string, unknown>, column: string) => Object.hasOwn(data, column) && data[column] !== undefined

interface TablePlan {
  table: string
  primaryKey: string
  conflict: string
  columns: string[]
  encoders: Encoder[]
  /** "(?, ?, ...)" of one row. */
  row: string
  /** Statement text by the given columns' mask and the number of rows. */
  texts: Map<string, string>
}

// per column definitions (one object per model), then per table and conflict target
const plans = new WeakMap<ColumnDefinitions, Map<string, TablePlan>>()

function planOf(options: Omit<UpsertOptions, 'data'>): TablePlan {
  const defs = options.columnDefinitions
  const unique = options.uniqueKeys
  const target = Array.isArray(unique) ? unique : unique ? [unique] : []
  const key = `${options.tableName}\n${options.primaryKey}\n${target.join(',')}`
  let byTable = plans.get(defs)
  const known = byTable?.get(key)
  // a table's definitions may grow while the app runs (a column added): the plan follows them
  if (known && known.columns.length === Object.keys(defs).length) return known
  const table = checkTable(options.tableName)
  const primaryKey = checkIdentifier(options.primaryKey)
  const columns = Object.keys(defs).map(checkColumn)
  if (columns.length === 0) throw new Error(`${table}: 没有列定义`)
  const conflict = target.length ? target.map(checkIdentifier).join(', ') : primaryKey
  const plan: TablePlan = {
    table,
    primaryKey,
    conflict,
    columns,
    encoders: columns.map((c) => encoderFor(defs[c])),
    row: `(${columns.map(() => '?').join(', ')})`,
    texts: new Map(),
  }
  if (!byTable) plans.set(defs, (byTable = new Map()))
  byTable.set(key, plan)
  return plan
}

/** Which columns other than the primary key a record gives, as a mask ("0110..."). */
function givenMask(plan: TablePlan, data: Record<string, unknown>): string {
  let mask = ''
  for (const c of plan.columns) mask += c !== plan.primaryKey && given(data, c) ? '1' : '0'
  return mask
}

function textOf(plan: TablePlan, mask: string, rows: number): string {
  const key = mask + ':' + rows
  let text = plan.texts.get(key)
  if (text === undefined) {
    const updates = plan.columns.filter((_c, i) => mask[i] === '1').map((c) => `${c} = excluded.${c}`)
    const values = rows === 1 ? plan.row : Array.from({ length: rows }, () => plan.row).join(', ')
    text =
      `INSERT INTO ${plan.table} (${plan.columns.join(', ')}) VALUES ${values} ` +
      `ON CONFLICT (${plan.conflict}) ` +
      (updates.length ? `DO UPDATE SET ${updates.join(', ')}` : 'DO NOTHING')
    plan.texts.set(key, text)
  }
  return text
}

function pushValues(plan: TablePlan, data: Record<string, unknown>, defaults: Record<string, unknown>, args: SqlValue[]): void {
  const { columns, encoders } = plan
  for (let i = 0; i < columns.length; i++) {
    const c = columns[i]
    args.push(encoders[i](data[c] ?? defaults[c]))
  }
}

function checkData(table: string, data: unknown): asserts data is Record<string, unknown> {
  if (!data || typeof data !== 'object') throw new Error(`${table}: 没有要写入的数据`)
}

export function buildInsertOnConflictSQL(options: UpsertOptions): SqlStatement {
  const plan = planOf(options)
  checkData(plan.table, options.data)
  const args: SqlValue[] = []
  pushValues(plan, options.data, options.fieldDefaults ?? {}, args)
  return { sql: textOf(plan, givenMask(plan, options.data), 1), args }
}

/**
 * The upserts of many records, in their order: each run of records that give the same columns is
 * one statement of up to ROWS_PER_STATEMENT rows. A row written twice ends as the later record
 * wants it, as with one statement a record.
 */
export function buildBatchUpsertSQL(options: BatchUpsertOptions): SqlStatement[] {
  const plan = planOf(options)
  const defaults = options.fieldDefaults ?? {}
  const perStatement = Math.max(1, Math.min(ROWS_PER_STATEMENT, Math.floor(MAX_BOUND_VALUES / plan.columns.length)))
  const out: SqlStatement[] = []
  let mask = ''
  let rows = 0
  let args: SqlValue[] = []
  const flush = () => {
    if (rows) out.push({ sql: textOf(plan, mask, rows), args })
    rows = 0
    args = []
  }
  for (const data of options.records) {
    checkData(plan.table, data)
    const m = givenMask(plan, data)
    if (m !== mask || rows === perStatement) {
      flush()
      mask = m
    }
    pushValues(plan, data, defaults, args)
    rows++
  }
  flush()
  return out
}
