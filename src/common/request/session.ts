// The login session and its end. A session begins with a successful login (or at start, from a
// stored login) and ends at `logout` or when another login begins. Background work (the log upload,
// the push binding, the tenant resolution) takes the session it starts under and stops as soon as
// that is no longer the current one, so nothing is sent for a login that has ended, and nothing of
// one account goes out under another.
// `logout` drops both token sets, disposes every store and returns to the login page, once for any
// number of failing requests until the main page mounts again (`setMainPage`).
import { platform } from '@/platform'
import { createLogger } from '../logger'
import { dropAllTokens } from './tokens'
import { runLogoutHooks } from './logout-hooks'
import { KEYS } from './keys'

const log = createLogger('src/common/request/session.ts')

/** One login: who logged in. Compared by identity; a new login is a new session. */
export interface LoginSession {
  readonly account: string
}

let loginRoute = ''
let onLoginPage = false
let session: LoginSession | null = null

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

/** The session of the current login, or null while nobody is logged in. */
export function currentSession(): LoginSession | null {
  return session
}

/**
 * The account whose records on the phone are in use (its clock-ins, its log queue): the logged-in
 * one, else the last one that logged in.
 */
export function recordsAccount(): string {
  if (session) return session.account
  const last = platform.storage.get(KEYS.lastAccount)
  return typeof last === 'string' ? last : ''
}

/** True while the given session is the current one. */
export function isCurrentSession(s: LoginSession | null | undefined): boolean {
  return !!s && s === session
}

/** Starts the session of a login; the previous one (another account, or an earlier login) ends. */
export function beginSession(account: string): LoginSession {
  session = { account }
  return session
}

/** Ends the current session without a logout (a fresh install of the request layer). */
export function endSession(): void {
  session = null
}

/**
 * Ends the login: the session ends, both token sets go (memory and protected store), every created
 * store is disposed and the page stack is replaced by the login page. Account, remembered password,
 * server choice, tenant and tenant data stay.
 */
export function logout(): void {
  if (onLoginPage) return
  onLoginPage = true
  session = null
  dropAllTokens()
  // the logout hooks: start-up registers the disposal of every store there
  runLogoutHooks()
  if (!loginRoute) return
  platform.nav.reLaunch(loginRoute).catch((e) => log.error('logout: cannot open the login page', String(e)))
}
