// Rules every database engine adapter shares: which values may be bound, which database names are
// acceptable, the error type the adapters reject with, and a queue that keeps operations in the
// order they were called.
import type { SqlStatement } from '../types'

/** What the adapters hand to an engine after `normaliseArgs`. */
export type BoundValue = null | string | number | bigint | Uint8Array

/** A failure reported by the engine (SQLite's own message) or by an adapter's checks. */
export class DatabaseError extends Error {
  constructor(
    message: string,
    /** SQLite's result code name (e.g. "SQLITE_CONSTRAINT_PRIMARYKEY") when the engine gave one. */
    readonly code?: string,
  ) {
    super(message)
    this.name = 'DatabaseError'
  }
}

const INT64_MIN = -(2n ** 63n)
const INT64_MAX = 2n ** 63n - 1n

function describe(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'object'
  return typeof value
}

/**
 * Checks and converts the values of one statement. Booleans become 1/0, NaN and infinities NULL,
 * undefined NULL; anything that is not text, a number, an integer BigInt or bytes is refused.
 * `toEngine` converts each checked value further, in the same pass (an engine's own number form).
 */
export function normaliseArgs<V = BoundValue>(args: unknown, statementIndex = 0, toEngine?: (value: BoundValue) => V): V[] {
  if (args === undefined || args === null) return []
  if (!Array.isArray(args)) {
    throw new DatabaseError(`statement ${statementIndex + 1}: parameters must be a list, got ${describe(args)}`)
  }
  const out = new Array<V>(args.length)
  for (let i = 0; i < args.length; i++) {
    const bound = bindable(args[i], statementIndex, i)
    out[i] = toEngine ? toEngine(bound) : (bound as V)
  }
  return out
}

function bindable(value: unknown, statementIndex: number, i: number): BoundValue {
  switch (typeof value) {
    case 'undefined':
      return null
    case 'string':
      return value
    case 'boolean':
      return value ? 1 : 0
    case 'number':
      return Number.isFinite(value) ? value : null
    case 'bigint':
      if (value < INT64_MIN || value > INT64_MAX) {
        throw new DatabaseError(`statement ${statementIndex + 1}, parameter ${i + 1}: integer out of 64-bit range`)
      }
      return value
    case 'object':
      if (value === null) return null
      if (value instanceof Uint8Array) return value
  }
  throw new DatabaseError(`statement ${statementIndex + 1}, parameter ${i + 1}: cannot bind a value of type ${describe(value)}`)
}

export interface NormalisedStatement<V = BoundValue> {
  sql: string
  args: V[]
}

/** Checks a whole list before any of it runs, so a bad value refuses the list untouched. */
export function normaliseStatements<V = BoundValue>(statements: unknown, toEngine?: (value: BoundValue) => V): NormalisedStatement<V>[] {
  const list = Array.isArray(statements) ? statements : [statements]
  return list.map((s, i) => {
    const stmt = s as SqlStatement | undefined
    if (!stmt || typeof stmt !== 'object' || typeof stmt.sql !== 'string') {
      throw new DatabaseError(`statement ${i + 1}: expected {sql, args}`)
    }
    return { sql: stmt.sql, args: normaliseArgs(stmt.args, i, toEngine) }
  })
}

const NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]{0,127}$/

/** Database names become file names: plain letters, digits, "_", "-" and "." only. */
export function checkDatabaseName(name: unknown): string {
  if (typeof name !== 'string' || !NAME.test(name) || name.includes('..')) {
    throw new DatabaseError(`invalid database name: ${JSON.stringify(name)}`)
  }
  return name
}

export type TransactionOperation = 'begin' | 'commit' | 'rollback'
const TRANSACTION_SQL: Record<TransactionOperation, string> = { begin: 'BEGIN', commit: 'COMMIT', rollback: 'ROLLBACK' }

export function transactionSql(operation: unknown): string {
  if (typeof operation !== 'string' || !Object.hasOwn(TRANSACTION_SQL, operation)) {
    throw new DatabaseError(`unknown transaction operation: ${JSON.stringify(operation)}`)
  }
  return TRANSACTION_SQL[operation as TransactionOperation]
}

/** The engine's text for a failure, as an Error the callers can show. */
export function toDatabaseError(error: unknown): DatabaseError {
  if (error instanceof DatabaseError) return error
  if (error instanceof Error) {
    const code: unknown = (error as { code?: unknown }).code
    return new DatabaseError(error.message, typeof code === 'string' ? code : undefined)
  }
  if (typeof error === 'string') return new DatabaseError(error)
  if (error && typeof error === 'object') {
    const e = error as { message?: unknown; code?: unknown }
    if (typeof e.message === 'string') return new DatabaseError(e.message, typeof e.code === 'string' ? e.code : e.code != null ? String(e.code) : undefined)
  }
  let text: string
  try {
    text = JSON.stringify(error) ?? String(error)
  } catch {
    text = String(error)
  }
  return new DatabaseError(text)
}

/**
 * Runs tasks one after another in the order they were queued, whether or not the caller waits.
 * A failing task fails only its own promise.
 */
export function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve()
  return function enqueue<T>(task: () => T | Promise<T>): Promise<T> {
    const run = tail.then(task)
    tail = run.then(
      () => undefined,
      () => undefined,
    )
    return run
  }
}

export const MULTIPLE_STATEMENTS = 'The supplied SQL string contains more than one statement'
export const NO_STATEMENT = 'The supplied SQL string contains no statements'
