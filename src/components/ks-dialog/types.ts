export type DialogActionType = 'normal' | 'primary' | 'danger'

/** A button of the centred dialogs. The text dialogs hand the typed text to the action. */
export interface DialogAction<A extends (...args: any[]) => unknown = () => unknown> {
  name: string
  type?: DialogActionType
  action?: A | null
}

export interface KsDialogOptions {
  title?: string
  /** One text; a single blank gives an empty body. */
  content?: string
  /** Texts shown one under another, in place of `content`. */
  contents?: string[]
  actions?: DialogAction[]
}

export interface KsDialogExpose {
  open(options: KsDialogOptions): void
  close(): void
}
