// What every key-value storage must do, whatever keeps the values. Each case throws on a mismatch,
// so the suite runs under any test runner.
import type { KeyValueStorage } from './types'

export interface StorageConformanceCase {
  name: string
  /** `make` answers a fresh, empty store; two stores made from one `make` share nothing. */
  run(make: () => KeyValueStorage): void
}

/**
 * Compares JSON texts, so property order counts and a property holding undefined equals a missing
 * one.
 */
function equal(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual)
  const e = JSON.stringify(expected)
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`)
}

export const storageConformanceCases: StorageConformanceCase[] = [
  {
    name: 'reads back what was set, JSON-encoded, as a copy',
    run(make) {
      const s = make()
      const value = { n: 1, list: ['a', null], nested: { ok: true } }
      s.set('k', value)
      // The source object is changed after `set`, and the read copy below is changed too; the
      // second `get` must show neither edit.
      value.n = 2
      const read = s.get<typeof value>('k')!
      read.list.push('b')
      equal(s.get('k'), { n: 1, list: ['a', null], nested: { ok: true } }, 'stored value')
      // 0, false and null are in the list because a store that tests for truthiness would report
      // them as missing.
      for (const v of ['text', 0, false, null, [1, 2]]) {
        s.set('v', v)
        equal(s.get('v'), v, `value ${JSON.stringify(v)}`)
      }
    },
  },
  {
    name: 'a missing key reads as undefined; setting undefined removes the key',
    run(make) {
      const s = make()
      // Compared with `===` first, so a store answering null for a missing key fails.
      equal(s.get('none') === undefined, true, 'missing key')
      s.set('k', 1)
      s.set('k', undefined)
      equal(s.get('k') === undefined, true, 'after setting undefined')
      equal(s.keys(), [], 'keys')
    },
  },
  {
    name: 'lists its keys; remove and clear take only its own',
    run(make) {
      const s = make()
      const other = make()
      // Both stores hold the same key, so a `clear` that reaches beyond its own store would remove
      // this value and fail the last check.
      other.set('shared-name', 'other')
      s.set('a', 1)
      s.set('b', 2)
      s.set('shared-name', 'mine')
      // Sorted before comparing, since the order of `keys` is left open.
      equal([...s.keys()].sort(), ['a', 'b', 'shared-name'], 'keys')
      s.remove('a')
      equal([...s.keys()].sort(), ['b', 'shared-name'], 'keys after remove')
      s.clear()
      equal(s.keys(), [], 'keys after clear')
      equal(other.get('shared-name'), 'other', 'the other store after clear')
    },
  },
]
