// Work to do on a database right after it has been opened (creating the tables, say). A module of
// its own, so that start-up registers its hooks without loading the database layer.
import type { Driver } from './driver'

export type OpenHook = (driver: Driver) => Promise<void> | void

const openHooks: OpenHook[] = []

/**
 * Registers a hook that runs, in registration order, on every database when it is opened, before
 * any access gets the driver. A failing hook fails that access; the next access runs the hooks
 * again. Hooks must use the driver they are given (the open lock is held while they run).
 * Answers the function that removes the hook.
 */
export function onDatabaseOpen(hook: OpenHook): () => void {
  openHooks.push(hook)
  return () => {
    const at = openHooks.indexOf(hook)
    if (at >= 0) openHooks.splice(at, 1)
  }
}

/** The hooks registered now, in order (a hook registered while they run waits for the next open). */
export function openHooksNow(): OpenHook[] {
  return [...openHooks]
}
