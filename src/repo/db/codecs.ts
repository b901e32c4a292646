// Value codecs between the app's records and the table columns, by the small type vocabulary of
// the table models: string, number, boolean (stored 1/0) and json (stored as JSON text).
import type { SqlRow, SqlValue } from '@/platform/types'
import { createLogger } from '@/common/logger'

const log = createLogger('src/repo/db/codecs.ts')

export type ColumnType = 'string' | 'number' | 'boolean' | 'json'
/** Ordered column name -> type; the order is the column order of every upsert. */
export type ColumnDefinitions = Record<string, ColumnType>

const missing = (v: unknown): v is null | undefined => v === null || v === undefined

function jsonText(value: unknown): string | null {
  const text = JSON.stringify(value)
  return text === undefined ? null : text
}

/** The value to store for a column of the given type. */
export function serializeValue(value: unknown, type?: ColumnType | string): unknown {
  if (missing(value)) return null
  switch (type) {
    case 'string':
      // a record or list in a text column is kept as its JSON text, not as "[object Object]"
      return typeof value === 'object' && !(value instanceof Date) ? jsonText(value) : String(value)
    case 'number':
      // an empty field means no value, not 0
      if (value === '') return null
      return typeof value === 'bigint' ? value : Number(value)
    case 'boolean':
      return value === false || value === 0 || value === '' ? 0 : 1
    case 'json':
      return typeof value === 'string' ? value : jsonText(value)
    default:
      return value
  }
}

/** The app's value for a stored value of the given type. */
export function deserializeValue(value: unknown, type?: ColumnType | string): unknown {
  if (missing(value)) return null
  switch (type) {
    case 'string':
      return String(value)
    case 'number':
      return Number(value)
    case 'boolean':
      return value === 1 || value === '1'
    case 'json':
      if (typeof value !== 'string') return value
      try {
        return JSON.parse(value)
      } catch (e) {
        // one unreadable cell must not make the whole list unreadable
        log.warn('deserializeValue: not JSON, read as null', JSON.stringify(value.slice(0, 80)), e instanceof Error ? e.message : e)
        return null
      }
    default:
      return value
  }
}

/** Turns an app value into the value bound for a column of one type. */
export type Encoder = (value: unknown) => SqlValue

const asText = (stored: unknown): SqlValue => (missing(stored) ? null : String(stored))

// One encoder per type, chosen once per column instead of per value.
const ENCODERS: Record<ColumnType, Encoder> = {
  string: (v) => (missing(v) ? null : asText(serializeValue(v, 'string'))),
  json: (v) => (missing(v) ? null : typeof v === 'string' ? v : asText(jsonText(v))),
  number: (v) => {
    if (missing(v) || v === '') return null
    return (typeof v === 'bigint' ? v : Number(v)) as SqlValue
  },
  boolean: (v) => (missing(v) ? null : v === false || v === 0 || v === '' ? 0 : 1),
}
const untyped: Encoder = (v) => (missing(v) ? null : (v as SqlValue))

/** The encoder of a column type (values of an unknown type are bound as given). */
export function encoderFor(type: ColumnType | string | undefined): Encoder {
  return type !== undefined && Object.hasOwn(ENCODERS, type) ? ENCODERS[type as ColumnType] : untyped
}

/** The value to bind for a column, by its type in the definitions. */
export function formatValueByColumnType(definitions: ColumnDefinitions, column: string, value: unknown): SqlValue {
  return encoderFor(Object.hasOwn(definitions, column) ? definitions[column] : undefined)(value)
}

/** Decodes a returned row: typed columns by their codec, every other key as SQLite gave it. */
export function decodeRow<T = SqlRow>(definitions: ColumnDefinitions, row: SqlRow): T {
  const out: SqlRow = {}
  for (const key of Object.keys(row)) {
    const v = row[key]
    out[key] = v === null || v === undefined ? null : Object.hasOwn(definitions, key) ? deserializeValue(v, definitions[key]) : v
  }
  return out as T
}
