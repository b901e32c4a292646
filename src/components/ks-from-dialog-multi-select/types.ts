import type { OptionItem } from '../ks-from-dialog-select'

export type { OptionItem }

export interface MultiSelectDialogOptions {
  /** "多选" by default. */
  title?: string
  /** Answers the whole list; `refresh` is true when the user pulled the list down. */
  loadOptions?: (query: { refresh: boolean }) => OptionItem[] | null | undefined | Promise<OptionItem[] | null | undefined>
  /** Ids ticked at the start; compared exactly (7 and "7" differ). */
  value?: unknown[] | null
  /** Hides the search box. */
  disableInput?: boolean
}

export interface KsFromDialogMultiSelectExpose {
  /** Resolves with the ticked rows (possibly none) after "确定", or null when closed otherwise. */
  open(options?: MultiSelectDialogOptions): Promise<OptionItem[] | null>
  close(): void
}

/** Cuts rows into groups of `size` (the lazily drawn blocks of the dialog). */
export function groupsOf<T>(rows: T[], size: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < rows.length; i += size) out.push(rows.slice(i, i + size))
  return out
}

/** The shown rows: those whose name contains the search text (case-sensitive); all when it is empty. */
export function filterByName(rows: OptionItem[], text: string): OptionItem[] {
  if (!text) return rows
  return rows.filter((r) => nameOf(r).includes(text))
}

/** A row's name as text; a row without one (a misspelt field, say) shows an empty name. */
export function nameOf(row: OptionItem | null | undefined): string {
  const n = row?.name
  return n === null || n === undefined ? '' : String(n)
}
