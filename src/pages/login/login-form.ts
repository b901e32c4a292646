// The login page's rules: when a stored login lets the page forward at once, what the form starts
// with, the remember flag, the hidden access codes, and the login itself. The account is stored
// before every attempt, and the password too when remember is on, so a failed attempt keeps them.
// The password is never logged.
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { settings, type Settings } from '@/common/settings'
import { STORAGE_KEYS } from '@/common/storage-keys'
import { initUserInfo, login } from '@/common/user-info'
import type { TokenSet } from '@/common/request/types'

const log = createLogger('src/pages/login/login-form.ts')

/** The remembered password, in the protected store. */
export const MAIN_ROUTE = '/pages/main/main'
export const VERSION_SWITCH_ROUTE = '/ks-upgrade/dev-info'
export const SERVER_LIST_ROUTE = '/pages/server-list/server-list'
export const LOGIN_FAILED = '登录失败,请重试!'

/** A stored login is complete only with both the main and the platform token. */
export function hasFullTokenSet(set: TokenSet | null | undefined): boolean {
  return !!set && !!set.Authorization && !!set['Zem-Authorization']
}

export interface LoginDefaults {
  account: string
  password: string
  remember: boolean
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The stored account, the remembered password and the remember flag (on unless stored false). */
export function readLoginDefaults(): LoginDefaults {
  return {
    account: text(platform.storage.get(STORAGE_KEYS.loginAccount)),
    password: text(platform.secureStorage.get(STORAGE_KEYS.loginPassword)),
    remember: platform.storage.get(STORAGE_KEYS.loginRemember) !== false,
  }
}

/** Stores the flag at once; turning it off forgets the remembered password. */
export function setRemember(on: boolean): void {
  platform.storage.set(STORAGE_KEYS.loginRemember, on)
  if (!on) platform.secureStorage.remove(STORAGE_KEYS.loginPassword)
}

export type AccessCodeAction = 'version-switch' | 'fill-account' | null

/** What a typed account means: one of the two hidden codes, or a plain account. Empty codes never match. */
export function accessCodeAction(account: string, access: Settings['access'] = settings().access): AccessCodeAction {
  if (!account) return null
  if (access.versionSwitchCode && account === access.versionSwitchCode) return 'version-switch'
  if (access.accountFillCode && account === access.accountFillCode) return 'fill-account'
  return null
}

export type LoginResult = { ok: true } | { ok: false; tip: string }

/** Runs one login attempt with the loading message; answers success or the tip to show. */
export async function submitLogin(account: string, password: string, remember: boolean): Promise<LoginResult> {
  if (!account) return { ok: false, tip: '请输入账号' }
  if (!password) return { ok: false, tip: '请输入密码' }
  platform.feedback.showLoading('正在登录')
  platform.storage.set(STORAGE_KEYS.loginAccount, account)
  initUserInfo(account)
  if (remember) platform.secureStorage.set(STORAGE_KEYS.loginPassword, password)
  try {
    const reply = await login(account, password)
    platform.feedback.hideLoading()
    if (reply?.code === '000000') return { ok: true }
    return { ok: false, tip: text(reply?.message) || LOGIN_FAILED }
  } catch (e) {
    log.error('login failed:', e instanceof Error ? e.message : e)
    platform.feedback.hideLoading()
    return { ok: false, tip: text((e as { errMsg?: unknown } | null)?.errMsg) || LOGIN_FAILED }
  }
}
