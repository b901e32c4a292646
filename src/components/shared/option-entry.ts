/** An option of the grid and multi-choice rows; the key and text fields are named by the row. */
export interface OptionEntry {
  /** Cannot be chosen; drawn greyed. */
  disabled?: boolean
  /** Not shown (checkbox grid). */
  hide?: boolean
  /** Chosen (checkbox grid, and the working copies of the multi-choice dialog). */
  checked?: boolean
  /** A second text at the right of a multi-choice dialog row. */
  info?: string
  [field: string]: unknown
}

/** The text of an option's field: "" when it is missing (a misspelt field shows an empty label). */
export function fieldText(entry: OptionEntry | null | undefined, field: string): string {
  const v = entry?.[field]
  return v === null || v === undefined ? '' : String(v)
}
