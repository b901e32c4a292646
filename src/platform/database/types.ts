// The local database engine (SQLite) by database name, as the repository layer expects it.

/** Values bound to SQL parameters. */
export type SqlValue = string | number | bigint | boolean | null | undefined | Uint8Array
export interface SqlStatement {
  sql: string
  args?: SqlValue[]
}
export type SqlRow = Record<string, unknown>

/**
 * The local database engine, by database name. Operations on one database run in the order called.
 * `execute` runs one statement per entry and stops at the first failure with the engine's message.
 */
export interface DatabaseService {
  isOpen(name: string): boolean
  open(name: string): Promise<void>
  close(name: string): Promise<void>
  transaction(name: string, operation: 'begin' | 'commit' | 'rollback'): Promise<void>
  execute(name: string, statements: SqlStatement[]): Promise<void>
  /**
   * Begins a transaction, runs the statements like `execute` and commits, as one operation (in the
   * browser one message to the engine's worker). A failing statement or commit rolls the whole list
   * back and rejects with that statement's own failure; with a transaction already open it fails
   * untouched and leaves that transaction as it was.
   */
  executeInTransaction(name: string, statements: SqlStatement[]): Promise<void>
  select<T extends SqlRow = SqlRow>(name: string, sql: string, args?: SqlValue[]): Promise<T[]>
  /**
   * Deletes the database's files (closing it first when it is open), so that the next open starts
   * an empty database; a database that has no file is no failure.
   */
  remove(name: string): Promise<void>
}
