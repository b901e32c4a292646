// The end of a login: `logout` drops both token sets, disposes every store and returns to the login
// page, once for any number of failing requests until the main page mounts again (`setMainPage`).
import { platform } from '@/platform'
import { createLogger } from '../logger'
import { dropAllTokens } from './tokens'
import { runLogoutHooks } from './logout-hooks'

const log = createLogger('src/common/request/session.ts')

let loginRoute = ''
let onLoginPage = false

export function setLoginRoute(route: string): void {
  loginRoute = route
  onLoginPage = false
}

export function getLoginRoute(): string {
  return loginRoute
}

/** True from a logout until the main page mounts again. */
export function isOnLoginPage(): boolean {
  return onLoginPage
}

/** The main page calls this when it mounts, so that the next expiry ends the login again. */
export function setMainPage(): void {
  onLoginPage = false
}

/**
 * Ends the login: both token sets go (memory and protected store), every created store is
 * disposed and the page stack is replaced by the login page. Account, remembered password, server
 * choice, tenant and tenant data stay.
 */
export function logout(): void {
  if (onLoginPage) return
  onLoginPage = true
  dropAllTokens()
  // the logout hooks: start-up registers the disposal of every store there
  runLogoutHooks()
  if (!loginRoute) return
  platform.nav.reLaunch(loginRoute).catch((e) => log.error('logout: cannot open the login page', String(e)))
}
