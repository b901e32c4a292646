/** What a sheet hands to the action of one of its entries: the sheet itself, already closing. */
export interface SheetHandle {
  open(): void
  close(): void
}

/**
 * A button of the action bar and of its sheets. `name` is also the button's key, so it is unique
 * within a bar. `disabled` only dims the button: the tap still runs the action, which tests its
 * own condition. On the bar the action gets no argument; in a sheet it gets the sheet.
 */
export interface ActionItem {
  name: string
  /** A `ks-icon` name. */
  icon?: string
  style?: string
  disabled?: boolean
  action?: ((sheet?: SheetHandle) => unknown) | null
}
