import type { ListPage as PagedRows } from '@/repo/api/list-query'

/** A row of the select dialogs: `id` is compared with the dialog's value, `name` is shown; other
 * fields are carried and handed back with the choice. */
export interface OptionItem {
  id?: string | number | null
  name?: string | null
  [field: string]: unknown
}

/** One page of rows and either `nomore` (no page follows when true) or `total` (rows of all pages). */
export type ListPage<T = OptionItem> = PagedRows<T>

/** What the single select's loader is asked. */
export interface OptionQuery {
  /** The search text, "" when none. */
  keyword: string
  /** From 1. */
  page: number
  size: number
  /** True when the user pulled the list down. */
  refresh: boolean
}

export interface SelectDialogOptions {
  /** "选择" by default. */
  title?: string
  loadOptions?: (query: OptionQuery) => ListPage | null | undefined | Promise<ListPage | null | undefined>
  /** Id of the current choice; its row carries the mark (a number matches its decimal text). */
  value?: string | number | null
  /** Hides the search box. */
  disableInput?: boolean
}

export interface KsFromDialogSelectExpose {
  /** Resolves with the tapped row, or null when the dialog closed without a choice. */
  open(options?: SelectDialogOptions): Promise<OptionItem | null>
  close(): void
}
