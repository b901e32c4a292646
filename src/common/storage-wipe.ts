// One-time wipe of the key-value storage on the first start that finds "clearData" not "none". The
// account and a set remember flag survive; the remembered password lives in the protected store and
// is not touched.
import { platform } from '@/platform'

export const CLEAR_DATA_KEY = 'clearData'
export const LOGIN_ACCOUNT_KEY = 'login_account'
export const LOGIN_REMEMBER_KEY = 'login_remember'

export function wipeStorageOnce(): boolean {
  const storage = platform.storage
  if (storage.get(CLEAR_DATA_KEY) === 'none') return false
  const account = storage.get(LOGIN_ACCOUNT_KEY)
  const remember = storage.get(LOGIN_REMEMBER_KEY)
  storage.clear()
  storage.set(CLEAR_DATA_KEY, 'none')
  if (account) storage.set(LOGIN_ACCOUNT_KEY, account)
  if (remember) storage.set(LOGIN_REMEMBER_KEY, remember)
  return true
}
