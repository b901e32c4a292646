// Store registry bookkeeping: every store the app creates is recorded, so logout and a tenant switch
// can dispose them all at once. A disposed store is made anew, from its initial state, on next use.
import type { PiniaPluginContext, StoreGeneric } from 'pinia'

const created = new Map<string, StoreGeneric>()

export function storeCleanPlugin({ store, pinia }: PiniaPluginContext): void {
  created.set(store.$id, store)
  // however a store is disposed, its state goes with it, so the next use starts from the initial state
  const dispose = store.$dispose.bind(store)
  store.$dispose = () => {
    delete pinia.state.value[store.$id]
    dispose()
  }
}

/** Disposes every store created since the last disposal. */
export function cleanStores(): void {
  const stores = [...created.values()]
  created.clear()
  for (const store of stores) store.$dispose()
}

/** Ids of the stores created since the last disposal. */
export function createdStoreIds(): string[] {
  return [...created.keys()]
}
