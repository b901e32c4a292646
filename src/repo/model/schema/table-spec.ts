// How a table of the station database is described: its columns in table order with their SQL
// declaration and codec, its keys, and the defaults a record takes for the columns it leaves out.
import type { ColumnType } from '../../db/codecs'

export type ColumnSpec<N extends string = string, T extends ColumnType = ColumnType> = readonly [name: N, sql: string, codec: T]

export interface TableSpec {
  name: string
  primaryKey: string
  /** The upsert's conflict target when it is not the primary key. */
  uniqueKeys?: readonly string[]
  /** In the order of the table's columns. */
  columns: readonly ColumnSpec[]
  /** Table constraints after the columns. */
  constraints?: readonly string[]
  /** The model's column order (that of its upserts) where it differs from the table's. */
  definitionOrder?: readonly string[]
  /** Defaults of the record columns left out; `now` is the time of writing in milliseconds. */
  defaults?: (now: number) => Record<string, unknown>
}

/** Describes a table, keeping its column names and codecs as types so that `RowOf` can read them. */
export function defineTable<const S extends TableSpec>(spec: S): S {
  return spec
}

/** A text column. */
export const text = <const N extends string>(name: N) => [name, 'TEXT', 'string'] as const

type ValueOf<T extends ColumnType> = T extends 'string'
  ? string
  : T extends 'number'
    ? number
    : T extends 'boolean'
      ? boolean
      : // a JSON column holds whatever the server or the screens put there
        any

/**
 * The row a model answers for a described table: each column with its codec's type, null when the
 * column has no value, except the primary key, which every row has.
 */
export type RowOf<S extends TableSpec> = {
  [C in S['columns'][number] as C[0]]: C[0] extends S['primaryKey'] ? ValueOf<C[2]> : ValueOf<C[2]> | null
}

/**
 * A row type that narrows some columns of a described row (the JSON ones, mostly); naming a
 * column the table does not have is a type error.
 */
export type Refine<Row, Narrowed extends { [K in keyof Narrowed]: K extends keyof Row ? unknown : never }> = Omit<
  Row,
  keyof Narrowed
> &
  Narrowed
