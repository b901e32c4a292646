// A stand-in for the native SQLite plugin, for tests: it speaks the plugin's continuation API over
// a real engine (a database service) and answers late, with varying delays, doing the work when it
// answers, as a native bridge would. An adapter that did not wait for one answer before sending the
// next call would see its operations reordered.
import type { DatabaseService } from '../types'
import type { PluginStatement, SqlitePlugin } from './plugin-adapter'

export interface FakeSqlitePlugin extends SqlitePlugin {
  /** Operation names in the order the plugin received them. */
  calls: string[]
}

export function createFakeSqlitePlugin(engine: DatabaseService, delaysMs: number[] = [3, 0, 1]): FakeSqlitePlugin {
  let n = 0
  const calls: string[] = []
  const later = (op: string, work: () => Promise<unknown>, cb: { success: (r?: any) => void; fail: (e: unknown) => void }) => {
    calls.push(op)
    const delay = delaysMs[n++ % delaysMs.length]
    setTimeout(() => {
      work().then(
        (r) => cb.success(r),
        (e: Error) => cb.fail({ code: -1, message: e.message }),
      )
    }, delay)
  }
  const unwrap = (s: PluginStatement) => ({ sql: s.sql, args: s.args })
  return {
    calls,
    isOpenDatabase: ({ name }) => engine.isOpen(name),
    openDatabase: ({ name, ...cb }) => later('open', () => engine.open(name), cb),
    closeDatabase: ({ name, ...cb }) => later('close', () => engine.close(name), cb),
    transaction: ({ name, operation, ...cb }) => later('transaction', () => engine.transaction(name, operation), cb),
    executeSql: ({ name, sql, ...cb }) => later('executeSql', () => engine.execute(name, sql.map(unwrap)), cb),
    selectSql: ({ name, sql, ...cb }) => later('selectSql', () => engine.select(name, sql.sql, sql.args), cb),
  }
}
