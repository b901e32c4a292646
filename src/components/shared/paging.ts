// The paging of the select dialogs' list view: page 1 on a reload, the next page at the end of the
// list, until a page says no page follows. Only the latest request counts: an answer that arrives
// after a newer request was sent (a reload for a new keyword above all) is dropped, so a slow reply
// never overwrites the rows of the current search.
import { reactive } from 'vue'
import type { ListPage } from '@/repo/api/list-query'
import { usableMessage } from '@/common/request/failure-text'

export type { ListPage }

export const PAGE_SIZE = 20

export interface PagerState {
  /** The last page completed, 0 before the first. */
  page: number
  loading: boolean
  /** A reload from page 1 is running (the refresh indicator shows). */
  refreshing: boolean
  /** No page follows. */
  finished: boolean
  /** Message of the failed load, null when the last load did not fail. */
  error: string | null
}

/**
 * Loads one page: answers whether no page follows and rejects on failure. `current` tells whether
 * this request is still the latest; work on the rows is done only while it is.
 */
export type LoadPage = (page: number, size: number, pulled: boolean, current: () => boolean) => Promise<boolean>

export interface Pager {
  state: PagerState
  /** Starts again at page 1. */
  reload(pulled?: boolean): Promise<void>
  /** Loads the next page, unless a load runs, the list is finished or the last load failed. */
  more(): Promise<void>
  /** Loads the page that failed again. */
  retry(): Promise<void>
  /** Drops the answers of the requests sent so far. */
  cancel(): void
}

/** Whether a page ends the list: by `nomore` when the answer has one, else by `total`. */
export function pageEndsList(answer: ListPage<unknown> | null | undefined, page: number, size: number, rows: number): boolean {
  // A page without rows ends the list whatever it says, so a loader that keeps answering
  // "more follows" with empty pages cannot make the list ask for pages without end.
  if (rows === 0) return true
  if (answer && answer.nomore !== undefined && answer.nomore !== null) return !!answer.nomore
  const total = Number(answer?.total)
  if (answer?.total === null || answer?.total === undefined || !Number.isFinite(total)) return rows < size
  return page * size >= total
}

/**
 * What is wrong with a single-select loader's answer, or null when it is a `ListPage`: a record
 * with a `list` of rows and either `nomore` or a numeric `total`.
 */
export function pageShapeProblem(answer: unknown): string | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return 'not a record with list and nomore or total'
  const page = answer as ListPage
  if (!Array.isArray(page.list)) return 'list is not a list of rows'
  const hasNomore = page.nomore !== undefined && page.nomore !== null
  if (!hasNomore && !Number.isFinite(Number(page.total ?? NaN))) return 'neither nomore nor a numeric total'
  return null
}

/** What the failure state says when the failure has no message fit to show. */
export const LOAD_FAILED = '加载失败'

/**
 * The message of a failed load as the list shows it: a loader's own message, but never a
 * transport or engine text ("request:fail ...", a database error), which reads as a fault of the app.
 */
export function errorMessage(e: unknown): string {
  // a fault of the code itself (an undefined read, a bad call) has a message for its developer only
  if (e instanceof TypeError || e instanceof RangeError || e instanceof ReferenceError || e instanceof SyntaxError) return LOAD_FAILED
  const message = typeof e === 'string' ? e : e && typeof e === 'object' ? (e as { message?: unknown }).message : undefined
  return usableMessage(message) ?? LOAD_FAILED
}

export function createPager(load: LoadPage, size = PAGE_SIZE): Pager {
  const state = reactive<PagerState>({ page: 0, loading: false, refreshing: false, finished: false, error: null })
  let turn = 0

  async function run(page: number, pulled: boolean): Promise<void> {
    const mine = ++turn
    const current = () => mine === turn
    state.loading = true
    state.error = null
    try {
      const done = await load(page, size, pulled, current)
      if (!current()) return
      state.page = page
      state.finished = done
    } catch (e) {
      if (!current()) return
      state.error = errorMessage(e)
    } finally {
      if (current()) {
        state.loading = false
        state.refreshing = false
      }
    }
  }

  function reload(pulled = false): Promise<void> {
    state.refreshing = true
    state.finished = false
    state.page = 0
    return run(1, pulled)
  }
  function more(): Promise<void> {
    if (state.loading || state.finished || state.error !== null) return Promise.resolve()
    return run(state.page + 1, false)
  }
  function retry(): Promise<void> {
    if (state.page === 0) return reload(false)
    return run(state.page + 1, false)
  }
  function cancel(): void {
    turn++
    state.loading = false
    state.refreshing = false
  }
  return { state, reload, more, retry, cancel }
}
