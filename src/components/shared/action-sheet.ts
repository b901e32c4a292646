// The open state and taps of the kit's action sheets: a tap first closes the sheet, then runs the
// entry's action with the sheet.
import { ref } from 'vue'
import { runAction } from './run-action'
import type { SheetHandle } from './action-item'

export function useActionSheet() {
  const show = ref(false)
  function open() {
    show.value = true
  }
  function close() {
    show.value = false
  }
  const sheet: SheetHandle = { open, close }
  function tap(entry: Parameters<typeof runAction>[0]) {
    close()
    runAction(entry, sheet)
  }
  return { show, open, close, tap }
}
