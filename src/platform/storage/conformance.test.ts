// The storage suite over the memory store and the browser's store (localStorage of the test DOM),
// where each store is a namespace of its own and a value written from outside is no JSON.
import { describe, expect, it } from 'vitest'
import type { KeyValueStorage } from './types'
import { storageConformanceCases } from './conformance'
import { createMemoryStorage } from './memory'
import { createWebStorage } from './web'

let n = 0
const stores: [string, () => KeyValueStorage][] = [
  ['memory', () => createMemoryStorage()],
  ['localStorage', () => createWebStorage(`ns${n++}`)],
]

describe.each(stores)('key-value storage: %s', (_label, make) => {
  it.each(storageConformanceCases)('$name', (c) => c.run(make))
})

it('the browser store reads a value that is not JSON as missing and keeps other namespaces', () => {
  localStorage.setItem('ns-x:broken', '{not json')
  localStorage.setItem('ns-xy:kept', '1')
  const s = createWebStorage('ns-x')
  expect(s.get('broken')).toBeUndefined()
  expect(s.keys()).toEqual(['broken'])
  s.clear()
  expect(localStorage.getItem('ns-xy:kept')).toBe('1')
})
