/*
 * Checks that disposing stores, singly or all at once, takes their state with them. Two small
 * stores, one of each pinia style, are changed, disposed and used again, and the recorded ids must
 * follow. Each test gets a fresh pinia carrying the recording plugin.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { createApp, ref } from 'vue'
import { cleanStores, createdStoreIds, storeCleanPlugin } from './registry'

const useA = defineStore('storeA', () => {
  const n = ref(0)
  return { n }
})
const useB = defineStore('storeB', { state: () => ({ items: [] as string[] }) })

describe('store registry', () => {
  beforeEach(() => {
    const pinia = createPinia()
    pinia.use(storeCleanPlugin)
    // Plugins apply once the registry is installed in an application, as at start-up.
    createApp({}).use(pinia)
    setActivePinia(pinia)
    // The record of created stores belongs to the module and outlives each pinia, so entries left
    // by the previous test are cleared here.
    cleanStores()
  })

  it('disposes every created store; the next use starts from the initial state', () => {
    const a = useA()
    const b = useB()
    a.n = 5
    b.items.push('x')
    expect(createdStoreIds().sort()).toEqual(['storeA', 'storeB'])
    cleanStores()
    expect(createdStoreIds()).toEqual([])
    const a2 = useA()
    expect(a2).not.toBe(a)
    expect(a2.n).toBe(0)
    expect(useB().items).toEqual([])
  })

  it('reaches only the stores created since the last disposal', () => {
    useA()
    cleanStores()
    useB()
    expect(createdStoreIds()).toEqual(['storeB'])
  })

  it('a store disposed on its own also starts from its initial state on next use', () => {
    const a = useA()
    a.n = 3
    a.$dispose()
    expect(useA().n).toBe(0)
    // $dispose alone leaves the id recorded; the next use overwrites that entry, so it appears
    // once.
    expect(createdStoreIds()).toEqual(['storeA'])
  })
})
