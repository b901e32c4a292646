// Table descriptors: one description of a table gives its CREATE statement (the stored schema),
// the column definitions and defaults its upserts use, and the TypeScript type of its rows, so a
// model states its table once.
//
//   const stations = defineTable({
//     name: 'stations',
//     primaryKey: 'businessId',
//     columns: {
//       businessId: column('TEXT PRIMARY KEY', 'string'),
//       surveyed: column('INTEGER', 'boolean', false),
//       version: column('INTEGER', 'number', now),
//       unitInfo: jsonColumn<UnitEntry[]>("TEXT DEFAULT '[]'", () => []),
//     },
//   })
//   type Station = RowOf<typeof stations>
import type { SqlStatement } from '@/platform/types'
import type { ColumnDefinitions, ColumnType } from './codecs'
import { checkColumn, checkIdentifier, checkTable } from './sql-names'

/** The app's value of a column type. */
type ValueOfType<T extends ColumnType> = T extends 'string' ? string : T extends 'number' ? number : T extends 'boolean' ? boolean : unknown

/** A default: a value, or a function called for each record written (the time of writing, say). */
export type ColumnDefault<V> = V | (() => V)

export interface ColumnSpec<V = unknown> {
  /** The declared SQL type with its constraints and SQL default, e.g. "INTEGER DEFAULT 0". */
  readonly sql: string
  readonly type: ColumnType
  /** The model's default for a record that leaves the column out. */
  readonly fallback?: ColumnDefault<V>
  /** Carries the value type only. */
  readonly __value?: V
}

// The value type comes from the column type (or the default), never from where the column is used.
export function column<T extends ColumnType, V = ValueOfType<T>>(sql: string, type: T, fallback?: ColumnDefault<V>): ColumnSpec<NoInfer<V>> {
  return { sql: checkDeclaration(sql), type, fallback }
}

/** A column holding JSON text, read back parsed as `V`. */
export function jsonColumn<V = unknown>(sql: string, fallback?: ColumnDefault<V>): ColumnSpec<NoInfer<V>> {
  return { sql: checkDeclaration(sql), type: 'json', fallback }
}

/** The default "time of writing", in milliseconds. */
export const now = (): number => Date.now()

type Columns = Record<string, ColumnSpec<any>>

export interface TableSpec<C extends Columns> {
  name: string
  primaryKey: keyof C & string
  /** The upserts' conflict target when it is not the primary key; also a UNIQUE constraint. */
  uniqueKeys?: readonly (keyof C & string)[]
  /** Every column, in the order of the stored schema. */
  columns: C
  /** The column order of the upserts when it differs from the schema's. */
  upsertOrder?: readonly (keyof C & string)[]
}

export interface TableDescriptor<C extends Columns = Columns> {
  readonly name: string
  readonly primaryKey: keyof C & string
  readonly uniqueKeys: readonly (keyof C & string)[]
  readonly columns: C
  /** Column name -> type, in upsert order. */
  readonly columnDefinitions: ColumnDefinitions
  /** CREATE TABLE IF NOT EXISTS with every column in schema order. */
  readonly createStatement: SqlStatement
  /** The model defaults, function defaults evaluated now. */
  fieldDefaults(): Partial<RowOfColumns<C>>
}

/** The row of a table's columns: every column, null when the row has no value. */
export type RowOfColumns<C extends Columns> = { [K in keyof C]: (C[K] extends ColumnSpec<infer V> ? V : unknown) | null }

/** The row of a table as the app reads it. */
export type RowOf<D> = D extends { readonly columns: infer C extends Columns } ? RowOfColumns<C> : never

// Declarations are program text, written into the schema: only the plain forms the tables use.
const DECLARATION = /^(TEXT|INTEGER|REAL|NUMERIC|BLOB)( PRIMARY KEY( AUTOINCREMENT)?)?( NOT NULL)?( DEFAULT (-?\d+(\.\d+)?|'[^']*'))?$/

function checkDeclaration(sql: string): string {
  if (typeof sql !== 'string' || !DECLARATION.test(sql)) throw new Error(`不支持的列声明: ${JSON.stringify(sql)}`)
  return sql
}

export function defineTable<C extends Columns>(spec: TableSpec<C>): TableDescriptor<C> {
  const name = checkTable(spec.name)
  const names = Object.keys(spec.columns).map(checkColumn)
  if (!names.includes(spec.primaryKey)) throw new Error(`${name}: 主键 ${spec.primaryKey} 不是表的列`)
  const uniqueKeys = (spec.uniqueKeys ?? []).map(checkIdentifier) as (keyof C & string)[]
  const order = spec.upsertOrder ?? names
  if (order.length !== names.length || !names.every((n) => order.includes(n))) throw new Error(`${name}: 写入顺序必须列出每一列`)
  for (const key of uniqueKeys) if (!names.includes(key)) throw new Error(`${name}: 唯一键 ${key} 不是表的列`)

  const columnDefinitions: ColumnDefinitions = {}
  for (const n of order) columnDefinitions[n] = spec.columns[n].type
  const parts = names.map((n) => `${n} ${spec.columns[n].sql}`)
  if (uniqueKeys.length) parts.push(`UNIQUE(${uniqueKeys.join(', ')})`)
  const createStatement: SqlStatement = { sql: `CREATE TABLE IF NOT EXISTS ${name} (${parts.join(', ')})`, args: [] }
  const withFallback = names.filter((n) => spec.columns[n].fallback !== undefined)

  return {
    name,
    primaryKey: spec.primaryKey,
    uniqueKeys,
    columns: spec.columns,
    columnDefinitions,
    createStatement,
    fieldDefaults() {
      const out: Record<string, unknown> = {}
      for (const n of withFallback) {
        const f = spec.columns[n].fallback
        out[n] = typeof f === 'function' ? (f as () => unknown)() : f
      }
      return out as Partial<RowOfColumns<C>>
    },
  }
}
