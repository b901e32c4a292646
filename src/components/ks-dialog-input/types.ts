import type { DialogAction } from '../ks-dialog'

/** An action of the input dialog gets the typed text; answering false keeps the dialog open. */
export type InputDialogAction = DialogAction<(text: string) => unknown>

export interface KsDialogInputOptions {
  title?: string
  actions?: InputDialogAction[]
}

export interface KsDialogInputExpose {
  open(options: KsDialogInputOptions): void
  close(): void
}
