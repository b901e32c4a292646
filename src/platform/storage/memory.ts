// Key-value storage kept in memory, JSON-encoded like the real one (so stored values are copies).
import type { KeyValueStorage } from './types'

export function createMemoryStorage(initial: Record<string, unknown> = {}): KeyValueStorage & { raw: Map<string, string> } {
  const raw = new Map<string, string>()
  for (const [k, v] of Object.entries(initial)) raw.set(k, JSON.stringify(v))
  return {
    raw,
    get<T>(key: string): T | undefined {
      const v = raw.get(key)
      return v === undefined ? undefined : (JSON.parse(v) as T)
    },
    set(key, value) {
      if (value === undefined) raw.delete(key)
      else raw.set(key, JSON.stringify(value))
    },
    remove(key) {
      raw.delete(key)
    },
    clear() {
      raw.clear()
    },
    keys: () => [...raw.keys()],
  }
}
