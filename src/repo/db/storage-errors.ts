// Failures of the phone's storage under the database, as the user reads them. The engines answer
// in English ("database disk image is malformed", "database or disk is full"); a damaged file or a
// full disk is named in Chinese instead, and a damaged file is told apart so that its tenant's
// database can be offered for a rebuild.

/** The database file is damaged: SQLite cannot read it as a database any more. */
export class DatabaseCorruptError extends Error {
  constructor(
    /** The damaged database. */
    readonly database: string,
    readonly detail: string,
  ) {
    super('本地数据库已损坏,无法读取,请重建本地数据库')
    this.name = 'DatabaseCorruptError'
  }
}

/** The phone has no room left to write. */
export class StorageFullError extends Error {
  constructor(readonly detail: string) {
    super('手机存储空间不足,数据未能保存,请清理存储空间后重试')
    this.name = 'StorageFullError'
  }
}

const fieldOf = (e: unknown, key: 'code' | 'message' | 'name'): string => {
  const v = e && typeof e === 'object' ? (e as Record<string, unknown>)[key] : undefined
  return typeof v === 'string' ? v : ''
}

/** The error the user should read for a failure of the engine on `database`. */
export function storageError(e: unknown, database: string): unknown {
  if (e instanceof DatabaseCorruptError || e instanceof StorageFullError) return e
  const code = fieldOf(e, 'code')
  const message = fieldOf(e, 'message') || String(e)
  if (/^SQLITE_(CORRUPT|NOTADB)/.test(code) || /database disk image is malformed|file is not a database|file is encrypted or is not a database/i.test(message)) {
    return new DatabaseCorruptError(database, message)
  }
  if (/^SQLITE_FULL/.test(code) || fieldOf(e, 'name') === 'QuotaExceededError' || /database or disk is full|quota.*exceeded|no space left/i.test(message)) {
    return new StorageFullError(message)
  }
  return e
}
