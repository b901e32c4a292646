// Keyed debouncers: of a burst of calls under one key only the last action runs, `delay` ms after
// it; other keys of the same debouncer are not affected.
import { getCurrentInstance, onUnmounted } from 'vue'

export interface DebounceOptions {
  key?: string
  /** Milliseconds, 500 when not given. */
  delay?: number
  action: () => void
}

export interface Debouncer {
  debounce(options: DebounceOptions): void
  /** Cancels every pending timer of this debouncer. */
  cancel(): void
}

export function createDebounce(defaultKey = 'defaultDebounce'): Debouncer {
  const timers = new Map<string, ReturnType<typeof setTimeout>>()
  return {
    debounce({ key = defaultKey, delay = 500, action }) {
      const pending = timers.get(key)
      if (pending !== undefined) clearTimeout(pending)
      timers.set(
        key,
        setTimeout(() => {
          timers.delete(key)
          action()
        }, delay),
      )
    },
    cancel() {
      for (const t of timers.values()) clearTimeout(t)
      timers.clear()
    },
  }
}

/** A debouncer of the calling screen; its pending actions are dropped when the screen goes away. */
export function useDebounce(defaultKey?: string): Debouncer {
  const d = createDebounce(defaultKey)
  if (getCurrentInstance()) onUnmounted(() => d.cancel())
  return d
}
