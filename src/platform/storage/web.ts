// Key-value storage over localStorage, values JSON-encoded, each store in its own namespace.
// The protected store used for secrets is only a separate namespace in the browser: it is NOT
// encrypted there. A native shell backs it with the phone's keystore.
import type { KeyValueStorage } from './types'

export function createWebStorage(namespace: string, backend: Storage = localStorage): KeyValueStorage {
  const prefix = `${namespace}:`
  const keys = () => {
    const out: string[] = []
    for (let i = 0; i < backend.length; i++) {
      const k = backend.key(i)
      if (k?.startsWith(prefix)) out.push(k.slice(prefix.length))
    }
    return out
  }
  return {
    get<T>(key: string): T | undefined {
      const raw = backend.getItem(prefix + key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      if (value === undefined) backend.removeItem(prefix + key)
      else backend.setItem(prefix + key, JSON.stringify(value))
    },
    remove(key) {
      backend.removeItem(prefix + key)
    },
    clear() {
      for (const k of keys()) backend.removeItem(prefix + k)
    },
    keys,
  }
}
