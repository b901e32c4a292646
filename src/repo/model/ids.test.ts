/*
 * Checks the phone-made ids and the map from those ids to server ids. The first group takes
 * generated ids apart and tests which values count as local and what is sent to the server in
 * their place. The second group follows an id from LocalIdMap.set to resolve or get, then checks
 * which entries reach the platform's storage and which ones clear removes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/test-support/fake-platform'
import { generateRandomId, getIdLocal, isLoaclId } from './ids'
import { LocalIdMap } from '../local-id-map'

beforeEach(() => {
  // The last test compares the complete list of storage keys, so entries of an earlier test, such
  // as local_s1, must be gone by then.
  installFakePlatform()
})

describe('ids made on the phone', () => {
  it('are "local_", the time in base 36 and up to 13 random base-36 digits, and differ', () => {
    const t = Date.now()
    const ids = Array.from({ length: 200 }, generateRandomId)
    for (const id of ids) {
      const m = /^local_([0-9a-z]+)$/.exec(id)
      expect(m).not.toBeNull()
      // For a present-day time the base-36 text is 8 digits long, so the first 8 characters after
      // the prefix are the time and the rest is random.
      const time = parseInt(m![1].slice(0, t.toString(36).length), 36)
      expect(Math.abs(time - t)).toBeLessThan(5000)
      // The random part can be shorter than 13, since bytes from 252 up give no digit; an exact
      // length would fail now and then.
      expect(m![1].length - t.toString(36).length).toBeLessThanOrEqual(13)
    }
    expect(new Set(ids).size).toBe(ids.length)
  })

  it.each([
    ['local_abc', true, null],
    ['local_public', true, null],
    ['local_gateway', true, null],
    ['Local_abc', false, 'Local_abc'],
    ['localx', false, 'localx'],
    ['srv-42', false, 'srv-42'],
    [42, false, 42],
    ['undefined', false, null],
    ['null', false, null],
    ['', false, null],
    [null, false, null],
    [undefined, false, null],
  ])('%j: local %j, sent as %j', (id, local, sent) => {
    expect(isLoaclId(id)).toBe(local)
    expect(getIdLocal(id)).toBe(sent)
  })
})

describe('LocalIdMap', () => {
  it('resolves a mapped local id to its server id and any other id to itself', () => {
    LocalIdMap.set('local_s1', 'srv-1')
    LocalIdMap.set('local_d1', 77)
    expect(LocalIdMap.resolve('local_s1')).toBe('srv-1')
    // The number 77 comes back as text.
    expect(LocalIdMap.resolve('local_d1')).toBe('77')
    expect(LocalIdMap.resolve('local_unmapped')).toBe('local_unmapped')
    expect(LocalIdMap.resolve('srv-9')).toBe('srv-9')
    // Without an entry, get answers the empty text where resolve falls back to the id itself.
    expect(LocalIdMap.get('local_unmapped')).toBe('')
  })

  it('records nothing for a server id or an empty answer, and clears only local entries', async () => {
    const { platform } = await import('@/platform')
    platform.storage.set('1001_delGroupList', [])
    LocalIdMap.set('srv-1', 'srv-2')
    LocalIdMap.set('local_a', '')
    LocalIdMap.set('local_b', null)
    LocalIdMap.set('local_c', 'srv-c')
    // The map keeps its entries under the bare local id, beside other keys in the same storage, so
    // clear has to pick by prefix.
    expect(platform.storage.keys().sort()).toEqual(['1001_delGroupList', 'local_c'])
    LocalIdMap.clear()
    expect(platform.storage.keys()).toEqual(['1001_delGroupList'])
  })
})
