import type { FieldOption } from '../shared/form-engine'

/** The settings of the multi-select popup, read once when it is made. */
export interface BottomSelectProps {
  /** Shows the search box. */
  filterable?: boolean
  /** The most options that may be selected; none (or 0): all of them. */
  multipleLimit?: number
  /** Keeps the search text after a selection. */
  reserveKeyword?: boolean
}

export interface BottomSelectExpose {
  open(): void
}

export type { FieldOption }
