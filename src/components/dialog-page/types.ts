import type { ListPage, OptionQuery } from '../ks-from-dialog-select'

export type { ListPage, OptionQuery }

/** The loader of `dialog-page`: one page of records for the search text. */
export type DialogPageLoader<T = Record<string, unknown>> = (query: OptionQuery) => Promise<ListPage<T> | null | undefined>

export interface DialogPageExpose<T = Record<string, unknown>> {
  /** Opens the popup; resolves, once it has closed, with the record given to `setChoosed`, or null. The options are the caller's own. */
  open(options?: unknown): Promise<T | null>
  close(): void
  /** Keeps the record as the result and closes. */
  setChoosed(record: T): void
}
