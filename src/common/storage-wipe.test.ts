/*
 * Checks `wipeStorageOnce` against the plain and the protected store of a fake platform installed
 * anew for each test. The marker "none" makes the call return false with nothing changed;
 * otherwise the plain store is cleared, the two token sets are removed and only the account and a
 * set flag are written back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { platform } from '@/platform'
import { wipeStorageOnce } from './storage-wipe'

describe('one-time storage wipe', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = installFakePlatform()
  })

  it('touches nothing when "clearData" is already "none"', () => {
    platform.storage.set('clearData', 'none')
    platform.storage.set('oauth', { Authorization: 'x' })
    platform.storage.set('login_remember', false)
    expect(wipeStorageOnce()).toBe(false)
    // The false remember flag is telling here: a wipe that ran would have dropped it. Sorting
    // keeps the check independent of key order.
    expect(platform.storage.keys().sort()).toEqual(['clearData', 'login_remember', 'oauth'])
  })

  it('keeps the account and a set remember flag, drops everything else, and marks the wipe done', () => {
    platform.storage.set('login_account', 'demo')
    platform.storage.set('login_remember', true)
    platform.storage.set('app_server', { id: 'dev' })
    platform.secureStorage.set('login_password', 'secret')
    platform.secureStorage.set('oauth', { Authorization: 'a' })
    platform.secureStorage.set('thridOauth', { Authorization: 'b', id: '1' })
    expect(wipeStorageOnce()).toBe(true)
    // The password survives because the wipe removes two named keys from the protected store and
    // does not clear it.
    expect(platform.secureStorage.keys()).toEqual(['login_password'])
    expect(platform.storage.keys().sort()).toEqual(['clearData', 'login_account', 'login_remember'])
    expect(platform.storage.get('clearData')).toBe('none')
    expect(platform.secureStorage.get('login_password')).toBe('secret')
    // The first run stored "none", so the second stops at the marker.
    expect(wipeStorageOnce()).toBe(false)
    void fake
  })

  it('does not write back a remember flag that was off', () => {
    platform.storage.set('login_account', 'demo')
    platform.storage.set('login_remember', false)
    wipeStorageOnce()
    expect(platform.storage.get('login_remember')).toBeUndefined()
    expect(platform.storage.get('login_account')).toBe('demo')
  })
})
