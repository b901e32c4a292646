// Every database gets its tables when it opens (and its download marks released). Registered once, by start-up or by the models when
// they load, whichever comes first; the hook loads the models itself, so start-up registers it
// without them.
import { onDatabaseOpen } from '../db/open-hooks'

let installed = false

export function installTableCreation(): void {
  if (installed) return
  installed = true
  onDatabaseOpen(async (driver) => (await import('./index')).prepareOpenedDatabase(driver))
}
