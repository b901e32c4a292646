export type BottomInputActionType = 'normal' | 'fill' | 'fill-red'

/** A button of the text sheet: the action gets the typed text; answering false keeps the sheet open. */
export interface BottomInputAction {
  name: string
  type?: BottomInputActionType | string
  action?: ((text: string) => unknown) | null
}

export interface BottomInputOptions {
  title?: string
  /** Placeholder of the text area. */
  hint?: string
  /** Most characters; 140 at first. */
  length?: number
  actions?: BottomInputAction[]
}

export interface KsDialogBottomInputExpose {
  /** Merges the options into those of earlier openings, empties the text and opens the sheet. */
  open(options?: BottomInputOptions): void
  close(): void
}
