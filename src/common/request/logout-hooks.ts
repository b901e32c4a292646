// What else ends with a login. Start-up registers the app's own hooks (disposing every store);
// services that keep work running for the logged-in user register theirs. A failing hook is
// logged and the others still run, so a logout always reaches the login page.
import { createLogger } from '../logger'

const log = createLogger('src/common/request/logout-hooks.ts')

export type LogoutHook = () => void

const hooks = new Set<LogoutHook>()

/** Runs `hook` at every logout, after the token sets are dropped; answers the function that removes it. */
export function onLogout(hook: LogoutHook): () => void {
  hooks.add(hook)
  return () => void hooks.delete(hook)
}

export function runLogoutHooks(): void {
  for (const hook of [...hooks]) {
    try {
      hook()
    } catch (e) {
      log.error('logout hook failed:', e)
    }
  }
}
