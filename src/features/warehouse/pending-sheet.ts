// The handle of a pending-document sheet: `open(filters)` sets up what the sheet lists, then
// answers the tapped document, or null when the sheet closes without one (or is not mounted).
import { ref } from 'vue'
import type { DialogPageExpose } from '@/components/dialog-page'
import type { ErpRecord } from '@/repo/api/erp-request'

export function usePendingSheet<F extends unknown[]>(prepare: (...filters: F) => void) {
  const dialog = ref<DialogPageExpose<ErpRecord>>()
  function open(...filters: F): Promise<ErpRecord | null> {
    prepare(...filters)
    return dialog.value ? dialog.value.open() : Promise.resolve(null)
  }
  const close = () => dialog.value?.close()
  return { dialog, open, close }
}
