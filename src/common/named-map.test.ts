/*
 * Exercises the two-way indexed map in memory, its plain-object form, and the store that ties it
 * to one storage key. The map tests check that the name index follows each change of the records.
 * The store tests run on a fake platform installed anew before each one, so what one test saves is
 * not there for the next. They go through the storage itself to see what was written, since a
 * store can hold entries that were not saved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { platform } from '@/platform'
import { NamedMap, createNamedStore, namedMapToObj, objToNamedMap } from './named-map'

type Rec = { businessId?: string; name?: string; version?: number; n?: number; note?: string | null }

describe('NamedMap', () => {
  it('indexes records by the named field and forgets the index on delete and clear', () => {
    const m = new NamedMap<Rec>('name')
    m.set('1', { name: 'a' }).set('2', { name: 'b' })
    expect(m.getNamed('b')).toEqual({ name: 'b' })
    expect(m.getNamedId('b')).toBe('2')
    expect(m.hasNamed('a')).toBe(true)
    m.delete('1')
    expect(m.hasNamed('a')).toBe(false)
    expect(m.getNamed('a')).toBeNull()
    expect(m.getNamedId('a')).toBeUndefined()
    m.clear()
    expect(m.size).toBe(0)
    expect(m.hasNamed('b')).toBe(false)
  })

  it('walks [key, record] pairs in insertion order', () => {
    const m = new NamedMap<Rec>('name')
    // The keys are deliberately out of alphabetical order, so a sorted walk would fail here.
    m.set('b', { name: 'x' }).set('a', { name: 'y' }).set('c', { name: 'z' })
    expect([...m].map(([k]) => k)).toEqual(['b', 'a', 'c'])
  })

  it('drops the old name when a key gets a record under another name', () => {
    const m = new NamedMap<Rec>('name')
    m.set('1', { name: 'old' })
    // A different object under the same key makes `set` drop the old record's name first;
    // otherwise `old` would still lead to key 1 and answer with the new record.
    m.set('1', { name: 'new' })
    expect(m.getNamed('old')).toBeNull()
    expect(m.getNamed('new')).toEqual({ name: 'new' })
  })

  it('update merges only fields that are neither null nor empty text, in place', () => {
    const m = new NamedMap<Rec>('name')
    const rec: Rec = { name: 'a', note: 'keep', n: 1 }
    m.set('1', rec)
    // Only `n` gets through: the empty note and the null name are skipped, so the record keeps its
    // name and its index entry. The merge writes into the stored object itself, which is why `rec`
    // changes too.
    m.update('1', { note: '', name: null as unknown as string, n: 7 })
    expect(m.get('1')).toBe(rec)
    expect(rec).toEqual({ name: 'a', note: 'keep', n: 7 })
    // Nothing is stored under 2 yet, so there is nothing to merge into and the fields become the
    // record as they are, the null note included.
    m.update('2', { name: 'fresh', note: null })
    expect(m.get('2')).toEqual({ name: 'fresh', note: null })
    expect(m.getNamedId('fresh')).toBe('2')
  })

  it('update that renames a record moves its index entry', () => {
    const m = new NamedMap<Rec>('name')
    m.set('1', { name: 'a' })
    m.update('1', { name: 'b' })
    expect(m.hasNamed('a')).toBe(false)
    expect(m.getNamedId('b')).toBe('1')
  })

  it('list sorts by version, highest first, equal versions by the named field', () => {
    const m = new NamedMap<Rec>('name')
    // The two records of version 5 come before version 3, and their tie is settled by name: a, b,
    // then c.
    m.set('1', { name: 'c', version: 3 }).set('2', { name: 'b', version: 5 }).set('3', { name: 'a', version: 5 })
    expect(m.list().map((r) => r.name)).toEqual(['a', 'b', 'c'])
  })
})

describe('stored form', () => {
  it.each([
    ['no map', null, null],
    ['an empty map', new NamedMap('name'), {}],
  ])('namedMapToObj of %s', (_label, map, expected) => {
    expect(namedMapToObj(map as NamedMap | null)).toEqual(expected)
  })

  it('round-trips through objToNamedMap with the index rebuilt and the order kept', () => {
    const m = new NamedMap<Rec>('name')
    // Leading zeros keep these keys in insertion order through a JSON object. Plain integer keys
    // such as 9 and 1 would come back in ascending order, 1 first.
    m.set('0000009', { name: 'z' }).set('0000001', { name: 'a' })
    const back = objToNamedMap<Rec>('name', JSON.parse(JSON.stringify(namedMapToObj(m))))
    expect([...back.keys()]).toEqual(['0000009', '0000001'])
    expect(back.getNamedId('a')).toBe('0000001')
  })

  it('objToNamedMap without a stored form gives an empty map whose index answers nothing', () => {
    const m = objToNamedMap('name', undefined)
    expect(m.size).toBe(0)
    expect(m.getNamed('x')).toBeNull()
    // `set` does not index a record whose named field is undefined, so undefined is no name to be
    // found.
    expect(m.hasNamed(undefined)).toBe(false)
  })
})

describe('createNamedStore', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = installFakePlatform()
  })

  it.each([
    ['no company stored', undefined, 'defualt@signs'],
    ['a company without id', { companyName: 'x' }, 'defualt@signs'],
    ['a company', { id: 'c7', companyName: 'x' }, 'c7@signs'],
  ])('storage key with %s', (_label, company, key) => {
    // The company must be stored before the store is created, because the key is worked out once,
    // at creation.
    if (company) platform.storage.set('TenantCompany', company)
    expect(createNamedStore('signs', 'name').id).toBe(key)
  })

  it('reads what an earlier store saved, and removes the key once empty', () => {
    const a = createNamedStore<Rec>('s', 'name')
    a.set('1', { name: 'a' })
    expect(a.save()).toBe(true)
    expect(platform.storage.get('defualt@s')).toEqual({ 1: { name: 'a' } })
    const b = createNamedStore<Rec>('s', 'name')
    expect(b.getNamedId('a')).toBe('1')
    // Deleting changes only the map in memory; the following `save` finds it empty and removes the
    // key instead of writing an empty object.
    b.delete('1')
    b.save()
    expect(platform.storage.keys()).not.toContain('defualt@s')
  })

  it('save answers false and logs when the storage fails, keeping the map', () => {
    const store = createNamedStore<Rec>('s', 'name')
    store.set('1', { name: 'a' })
    vi.spyOn(platform.storage, 'set').mockImplementation(() => {
      throw new Error('quota')
    })
    expect(store.save()).toBe(false)
    expect(store.size).toBe(1)
    expect(fake.logged('save named store failed').length).toBe(1)
  })

  it('saveObj stores a copy stamped with the current time under its businessId', () => {
    // Time stands still here so that the version stamp can be compared exactly.
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    try {
      const store = createNamedStore<Rec>('s', 'name')
      const rec: Rec = { businessId: 'b1', name: 'n' }
      store.saveObj(rec)
      expect(store.get('b1')).toEqual({ businessId: 'b1', name: 'n', version: 1_700_000_000_000 })
      // The stamp goes on a spread copy, so the caller's record stays without a version.
      expect(rec.version).toBeUndefined()
      expect(platform.storage.get<Record<string, Rec>>('defualt@s')?.b1.version).toBe(1_700_000_000_000)
    } finally {
      vi.useRealTimers()
    }
  })

  it('removeAll empties the map and the storage entry', () => {
    const store = createNamedStore<Rec>('s', 'name')
    store.saveObj({ businessId: 'b', name: 'n' })
    store.removeAll()
    expect(store.size).toBe(0)
    expect(platform.storage.get('defualt@s')).toBeUndefined()
  })

  describe('load', () => {
    it('runs the loader when empty, saves on a true answer and passes the answer on', async () => {
      const loader = vi.fn(async (map: NamedMap<Rec>) => {
        map.set('1', { name: 'a' })
        return true
      })
      const store = createNamedStore<Rec>('s', 'name', loader)
      expect(await store.load()).toBe(true)
      expect(platform.storage.get('defualt@s')).toEqual({ 1: { name: 'a' } })
      // The map now holds one entry, so this call answers true without the loader; only the forced
      // call below runs it a second time.
      expect(await store.load()).toBe(true)
      expect(loader).toHaveBeenCalledTimes(1)
      await store.load(true)
      expect(loader).toHaveBeenCalledTimes(2)
    })

    it('does not save on a false answer, and answers false after logging a failing loader', async () => {
      // The loader fills the map but answers 0. As 0 is falsy nothing is saved, and `load` hands
      // back the 0 itself rather than false.
      const store = createNamedStore<Rec>('s', 'name', (map) => {
        map.set('1', { name: 'a' })
        return 0
      })
      expect(await store.load()).toBe(0)
      expect(platform.storage.get('defualt@s')).toBeUndefined()
      const failing = createNamedStore<Rec>('t', 'name', async () => {
        throw new Error('offline')
      })
      expect(await failing.load(true)).toBe(false)
      expect(fake.logged('load named store failed').length).toBe(1)
    })

    it('answers true at once without a loader', async () => {
      expect(await createNamedStore('s', 'name').load(true)).toBe(true)
    })
  })
})
