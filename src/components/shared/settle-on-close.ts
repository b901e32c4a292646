// The promise of the kit's popups opened in code: `open` shows the popup and answers, once it has
// closed by whatever way, the value kept by `setChoosed`, or null when none was kept. A popup opened
// again while open first answers its earlier caller with null; unmounting answers too. The popup
// calls `settle` when it has closed (Vant's `close`); `onSettle` stops the popup's own work first.
// Closed in the same tick as it opened, the popup never shows and never raises `close`: the caller
// is answered after that tick instead.
import { nextTick, onBeforeUnmount, ref } from 'vue'

export function useSettleOnClose<T>(onSettle?: () => void) {
  const show = ref(false)
  let resolver: ((value: T | null) => void) | null = null
  let choice: T | null = null

  function settle() {
    onSettle?.()
    const resolve = resolver
    resolver = null
    resolve?.(choice)
  }
  function open(): Promise<T | null> {
    if (resolver) settle()
    choice = null
    show.value = true
    return new Promise((resolve) => (resolver = resolve))
  }
  function close() {
    show.value = false
    const waiting = resolver
    if (waiting) void nextTick(() => resolver === waiting && !show.value && settle())
  }
  /** Keeps the value as the answer and closes. */
  function setChoosed(value: T) {
    choice = value
    close()
  }
  onBeforeUnmount(settle)
  return { show, open, close, setChoosed, settle }
}
