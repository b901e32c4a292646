// The state of a warehouse document list page: the keyword, the paged entries and the pending
// count. Each time the page is shown (opened, or come back to from a create, detail page or
// dialog) a reload is scheduled and the count asked again; each change of the keyword, and
// `reloadSoon`, schedule a reload too. A scheduled reload cancels the one before and runs 500 ms
// later, so at most one is pending. A failed page is logged and shown by the list view with the
// entries before it kept; a failed count leaves the number as it was.
import { onUnmounted, ref, watch } from 'vue'
import { createLogger } from '@/common/logger'
import { onShow } from '@/platform/nav/page-hooks'
import { usePagedList } from '@/components/paged-list'
import type { ListPage } from '@/repo/api/list-query'
import type { ErpRecord } from '@/repo/api/erp-request'

const log = createLogger('src/features/warehouse/lists/use-document-list.ts')
export const RELOAD_DELAY_MS = 500

export interface DocumentListOptions {
  /** One page of the list for the keyword as it stands. */
  load: (page: number, size: number, keyword: string) => Promise<ListPage<ErpRecord>>
  /** The pending count, when the list shows one. */
  count?: () => Promise<number>
  /** Called when a count fails (it is dropped either way). */
  onCountFailed?: (e: unknown) => void
}

export function useDocumentList(options: DocumentListOptions) {
  const keyword = ref('')
  const count = ref(0)
  const pager = usePagedList<ErpRecord>(async ({ page, size }) => {
    try {
      return await options.load(page, size, keyword.value.trim())
    } catch (e) {
      log.error('document page failed', e)
      throw e
    }
  })

  let timer: ReturnType<typeof setTimeout> | undefined
  function reloadSoon() {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      void pager.reload(false)
    }, RELOAD_DELAY_MS)
  }
  function refreshCount() {
    if (!options.count) return
    options.count().then(
      (n) => (count.value = n),
      (e) => options.onCountFailed?.(e),
    )
  }

  watch(keyword, reloadSoon)
  onShow(() => {
    reloadSoon()
    refreshCount()
  })
  onUnmounted(() => {
    if (timer) clearTimeout(timer)
    timer = undefined
  })
  return { keyword, count, pager, reloadSoon }
}

/** The pending button's text: the name, then the count in parentheses when there is one. */
export const pendingLabel = (name: string, count: number): string => (count > 0 ? `${name}(${count})` : name)

/** The style of a list's first bottom button (the second keeps the bar's primary style). */
export const SECONDARY_BUTTON = 'background:#f2f3f5;color:rgba(0,0,0,0.65)'
