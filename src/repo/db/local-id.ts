// Ids made on the phone begin with "local_" until the server assigns one. The SQL form is the same
// case-sensitive prefix test (a LIKE pattern would let "_" match any character and ignore case).
import type { SqlValue } from '@/platform/types'

export const LOCAL_ID_PREFIX = 'local_'

/** True when the id is a text beginning with "local_"; false for a missing id. */
export function isLoaclId(id: unknown): boolean {
  return typeof id === 'string' && id.startsWith(LOCAL_ID_PREFIX)
}

/** The condition "column holds a local id", for a column name already checked by the caller. */
export function localIdCondition(column: string, local = true): { sql: string; args: SqlValue[] } {
  const test = `substr(${column}, 1, ${LOCAL_ID_PREFIX.length}) = ?`
  // a missing id is not a local id, so it belongs to the "not local" side
  return local ? { sql: test, args: [LOCAL_ID_PREFIX] } : { sql: `(${column} IS NULL OR NOT ${test})`, args: [LOCAL_ID_PREFIX] }
}
