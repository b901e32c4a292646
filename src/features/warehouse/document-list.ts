// The state of a warehouse document list page: the keyword, the documents loaded page by page (20
// a page, newest first by the list's sort key, the keyword searched in three columns), the pending
// count of the bottom bar, and the one reload timer. Each show of the page (its opening and every
// return to it) schedules a reload and asks for the count; a keyword change schedules a reload.
// Scheduling cancels a scheduled reload and reloads 500 ms later. A count that fails keeps the
// number shown; one that arrives late still replaces it.
import { onUnmounted, ref, watch } from 'vue'
import { platform } from '@/platform'
import { onShow } from '@/platform/nav/page-hooks'
import { routeUrl } from '@/common/route-url'
import { createLogger } from '@/common/logger'
import { usePagedList } from '@/components/paged-list'
import { ListQuery, type ListPage, type ListQueryBody } from '@/repo/api/list-query'
import type { ErpRecord } from '@/repo/api/erp-request'
import type { CreateInfoOf } from './create-info'

export const LIST_PAGE_SIZE = 20
export const LIST_RELOAD_MS = 500

export interface DocumentListOptions {
  /** Names the page in log lines. */
  logName: string
  /** One page of the list request. */
  page(query: ListQueryBody): Promise<ListPage<ErpRecord>>
  /** The field sorted on, descending. */
  sortKey: string
  /** The columns the keyword is searched in (any one of them matching). */
  searchColumns: readonly string[]
  /** Sends an empty `filterList` when there is no keyword (else it is left out). */
  emptyFilterList?: boolean
  /** The pending count; a list without one shows no count. */
  count?(): Promise<number>
  /**
   * The list request of a page, where the list searches or filters otherwise than the keyword in
   * `searchColumns` (in place of `documentListQuery`).
   */
  query?(pageNumber: number, keyword: string): ListQueryBody
  /** Whether a failed count writes a log line. */
  logFailedCount?: boolean
}

/** The list request of one page for the keyword. */
export function documentListQuery(pageNumber: number, keyword: string, o: Pick<DocumentListOptions, 'sortKey' | 'searchColumns' | 'emptyFilterList'>): ListQueryBody {
  const q = ListQuery.page(pageNumber, LIST_PAGE_SIZE).order(o.sortKey, 'DESC')
  if (keyword) for (const column of o.searchColumns) q.filter('LIKE_WITH_OR', column, keyword)
  else if (o.emptyFilterList) q.filters()
  return q.build()
}

/** The pending button's text: the count in parentheses when above 0, or always. */
export function pendingLabel(text: string, count: number, always = false): string {
  return count > 0 || always ? `${text}(${count})` : text
}

export function useDocumentList(o: DocumentListOptions) {
  const log = createLogger(o.logName)
  const keyword = ref('')
  const pendingCount = ref(0)
  const pager = usePagedList<ErpRecord>(async ({ page }) => {
    try {
      return await o.page(o.query ? o.query(page, keyword.value) : documentListQuery(page, keyword.value, o))
    } catch (e) {
      log.error('list page failed', e)
      throw e
    }
  }, LIST_PAGE_SIZE)

  let timer: ReturnType<typeof setTimeout> | undefined
  function reloadSoon() {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      void pager.reload(false)
    }, LIST_RELOAD_MS)
  }
  function refreshCount() {
    if (!o.count) return
    o.count().then(
      (n) => (pendingCount.value = n),
      (e) => {
        if (o.logFailedCount) log.error('pending count failed', e)
      },
    )
  }
  watch(keyword, reloadSoon)
  onShow(() => {
    reloadSoon()
    refreshCount()
  })
  onUnmounted(() => {
    if (timer) clearTimeout(timer)
    pager.cancel()
  })
  const setKeyword = (text: string) => (keyword.value = text)
  return { keyword, setKeyword, pendingCount, pager, reloadSoon, refreshCount }
}

export type DocumentList = ReturnType<typeof useDocumentList>

/** A value of a card: its text, or `absent` when it has none. */
export const cardValue = (v: unknown, absent = ''): string => (v === null || v === undefined || v === '' ? absent : String(v))

const given = (v: unknown) => v !== null && v !== undefined && v !== ''

/** Opens the create page with the `CreateInfo` of a chosen source document; one without its required id is refused. */
export function openCreateFor(route: string, { info, required }: CreateInfoOf): void {
  if (!given(info[required])) return platform.feedback.toast({ title: '单据异常', icon: 'none' })
  void platform.nav.navigateTo(routeUrl(route, { info: JSON.stringify(info) }))
}

/** Opens a document's detail page. */
export function openDocument(route: string, row: ErpRecord): void {
  if (!given(row.id)) return
  void platform.nav.navigateTo(routeUrl(route, { id: String(row.id) }))
}
