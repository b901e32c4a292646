import type { SheetHandle } from '../ks-bottom-action'

export interface ActionListEntry {
  name: string
  /** Gets the sheet, already closing. */
  action?: ((sheet: SheetHandle) => unknown) | null
}

export interface ActionListValue {
  list?: ActionListEntry[]
  /** A separate row under the list; without an action it only closes the sheet. */
  cancel?: ActionListEntry | null
}
