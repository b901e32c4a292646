// Store registry bookkeeping: every store the app creates is recorded, so logout and a tenant switch
// can dispose them all at once. A disposed store is made anew, from its initial state, on next use.
import type { PiniaPluginContext, StoreGeneric } from 'pinia'

const created = new Map<string, StoreGeneric>()

export function storeCleanPlugin({ store }: PiniaPluginContext): void {
  created.set(store.$id, store)
}

/** Disposes every store created since the last disposal. */
export function cleanStores(): void {
  const stores = [...created.values()]
  created.clear()
  for (const store of stores) {
    const pinia = (store as any)._p as { state: { value: Record<string, unknown> } } | undefined
    store.$dispose()
    if (pinia) delete pinia.state.value[store.$id]
  }
}

/** Ids of the stores created since the last disposal. */
export function createdStoreIds(): string[] {
  return [...created.keys()]
}
