// The clock-in store (least body until the clock-in records land): no clock-in is current and a
// reload resolves at once. The main page is its first user.
import { ref } from 'vue'
import { defineStore } from 'pinia'

/** A clock-in of the tenant: its local id, the project and the work range it was made at. */
export interface SignRecord {
  localId: string
  project?: { id: string | number; name?: string } | null
  workRange?: { id: string | number; name?: string } | null
  [field: string]: unknown
}

export const useSignStore = defineStore('useSignStore', () => {
  /** The current clock-in, or null when the user is not clocked in. */
  const current = ref<SignRecord | null>(null)

  /** Re-evaluates `current`; never rejects. */
  async function reload(): Promise<void> {}

  return { current, reload }
})
