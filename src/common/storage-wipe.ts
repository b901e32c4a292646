// One-time wipe of the key-value storage on the first start that finds "clearData" not "none". The
// account and a set remember flag survive; the remembered password lives in the protected store and
// is not touched. The token sets are kept in the protected store too, but they belong to what the
// wipe clears: the login page must find no stored login afterwards (the request layer keeps the copy
// it read before the wipe in memory).
import { platform } from '@/platform'
import { STORAGE_KEYS as KEYS } from './storage-keys'

export function wipeStorageOnce(): boolean {
  const storage = platform.storage
  if (storage.get(KEYS.clearData) === 'none') return false
  const account = storage.get(KEYS.loginAccount)
  const remember = storage.get(KEYS.loginRemember)
  storage.clear()
  platform.secureStorage.remove(KEYS.oauth)
  platform.secureStorage.remove(KEYS.thridOauth)
  storage.set(KEYS.clearData, 'none')
  if (account) storage.set(KEYS.loginAccount, account)
  if (remember) storage.set(KEYS.loginRemember, remember)
  return true
}
