import type { PipeWell, WellForm } from '@/common/pipe-network'

export interface DialogAddWellProps {
  networkId?: string
  /** The well to edit; none for a new well. */
  wellData?: Partial<PipeWell> | null
}

/** "confirm": after an edit with the sent form, after an add without payload. */
export type DialogAddWellConfirm = [form?: WellForm]

export interface DialogAddWellExpose {
  open(): void
  close(): void
}
