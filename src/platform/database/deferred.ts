// A database engine loaded at the first use of the database, standing in for it meanwhile. Nothing
// is open before the engine is there.
import { deferred } from '../deferred'
import type { DatabaseService } from '../types'

export function deferredDatabase(load: () => Promise<DatabaseService>): DatabaseService {
  const engine = deferred<Omit<DatabaseService, 'isOpen'>>(load, {
    open: 'call',
    close: 'call',
    transaction: 'call',
    execute: 'call',
    executeInTransaction: 'call',
    select: 'call',
    remove: 'call',
  })
  const isOpen = (name: string) => (engine.current() as DatabaseService | undefined)?.isOpen(name) ?? false
  return { ...engine.service, isOpen }
}
