import type { Protocol } from '@/repo/model/types'

/** What `open` is told: the protocol chosen now, and the device type and manufacturer to fit. */
export interface ProtocolPickerOptions {
  value?: string | null
  surrealdbTypeId?: string | null
  companyId?: string | null
}

export interface KsProtocolDialogSelectProps {
  /** The access types offered; [3, 4, 5] (field nodes and PLCs) unless given. */
  accessTypes?: number[]
}

export interface KsProtocolDialogSelectExpose {
  /** Resolves with the chosen protocol, or null when the picker closes without a choice. */
  open(options?: ProtocolPickerOptions): Promise<Protocol | null>
  close(): void
}
