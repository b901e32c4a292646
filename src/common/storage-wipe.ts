// One-time wipe of the key-value storage on the first start that finds "clearData" not "none". The
// account and a set remember flag survive; the remembered password lives in the protected store and
// is not touched. The token sets are kept in the protected store too, but they belong to what the
// wipe clears: the login page must find no stored login afterwards (the request layer keeps the copy
// it read before the wipe in memory).
import { platform } from '@/platform'
import { KEYS } from './request/keys'

export const CLEAR_DATA_KEY = 'clearData'
export const LOGIN_ACCOUNT_KEY = 'login_account'
export const LOGIN_REMEMBER_KEY = 'login_remember'

export function wipeStorageOnce(): boolean {
  const storage = platform.storage
  if (storage.get(CLEAR_DATA_KEY) === 'none') return false
  const account = storage.get(LOGIN_ACCOUNT_KEY)
  const remember = storage.get(LOGIN_REMEMBER_KEY)
  storage.clear()
  platform.secureStorage.remove(KEYS.oauth)
  platform.secureStorage.remove(KEYS.thridOauth)
  storage.set(CLEAR_DATA_KEY, 'none')
  if (account) storage.set(LOGIN_ACCOUNT_KEY, account)
  if (remember) storage.set(LOGIN_REMEMBER_KEY, remember)
  return true
}
