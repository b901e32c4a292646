// A paged list for screens: the screen's loader answers one `ListPage` at a time; page 1 replaces the
// rows, later pages are appended, and the page ends the list by `nomore` or `total`. Only the latest
// request counts (see createPager), so a slow answer never overwrites the rows of a newer reload.
import { ref, toRaw, type Ref } from 'vue'
import type { ListPage } from '@/repo/api/list-query'
import { createPager, pageEndsList, PAGE_SIZE, type PagerState } from './paging'

export interface PageRequest {
  /** From 1. */
  page: number
  size: number
  /** The user pulled the list down. */
  pulled: boolean
  /** Whether this request is still the latest: work beside the rows is done only while it is. */
  current(): boolean
}

export type LoadListPage<T> = (request: PageRequest) => Promise<ListPage<T>>

export interface PagedList<T> {
  rows: Ref<T[]>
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

export function usePagedList<T>(load: LoadListPage<T>, size = PAGE_SIZE): PagedList<T> {
  const rows = ref([]) as Ref<T[]>
  const pager = createPager(async (page, pageSize, pulled, current) => {
    const answer = await load({ page, size: pageSize, pulled, current })
    const list = Array.isArray(answer?.list) ? answer.list : []
    // appended to the plain rows: spread through the reactive array, each earlier row would be read
    // (and tracked) again on every page, and come back wrapped where the new page's rows are not
    if (current()) rows.value = page === 1 ? list : [...toRaw(rows.value), ...list]
    return pageEndsList(answer, page, pageSize, list.length)
  }, size)
  return { rows, state: pager.state, reload: pager.reload, more: pager.more, retry: pager.retry, cancel: pager.cancel }
}
