// How a table of the station database is described: its columns in table order with their SQL
// declaration and codec, its keys, and the defaults a record takes for the columns it leaves out.
import type { ColumnType } from '../../db/codecs'

export type ColumnSpec = readonly [name: string, sql: string, codec: ColumnType]

export interface TableSpec {
  name: string
  primaryKey: string
  /** The upsert's conflict target when it is not the primary key. */
  uniqueKeys?: string[]
  /** In the order of the table's columns. */
  columns: ColumnSpec[]
  /** Table constraints after the columns. */
  constraints?: string[]
  /** The model's column order (that of its upserts) where it differs from the table's. */
  definitionOrder?: string[]
  /** Defaults of the record columns left out; `now` is the time of writing in milliseconds. */
  defaults?: (now: number) => Record<string, unknown>
}
