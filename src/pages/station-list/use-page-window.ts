// The station list's pages drawn near the view only (see page-window.ts): the rows stay in memory,
// a page far out of view is replaced by a block of its height. `anchor` is the element holding the
// pages; it scrolls inside the paged list's body.
import { computed, onBeforeUnmount, reactive, ref, watch, type Ref } from 'vue'
import { pagesInView } from './page-window'

const SCROLLER = '.paged-list__body'

export function usePageWindow<T>(rows: Ref<readonly T[]>, pageSize: number, estimateRowPx: () => number) {
  const anchor = ref<HTMLElement>()
  const viewTop = ref(0)
  const viewHeight = ref(0)
  const heights = reactive(new Map<number, number>())
  const pages = computed(() => {
    const out: T[][] = []
    for (let i = 0; i < rows.value.length; i += pageSize) out.push(rows.value.slice(i, i + pageSize))
    return out
  })
  // a reload starts the list again: the heights of the old pages say nothing of the new ones
  watch(
    () => pages.value.length,
    (n, before) => n < before && heights.clear(),
  )
  const view = computed(() =>
    pagesInView({ heights, pages: pages.value.length, estimate: pageSize * estimateRowPx(), viewTop: viewTop.value, viewHeight: viewHeight.value, margin: viewHeight.value }),
  )

  let scroller: HTMLElement | null = null
  function measure() {
    if (!scroller || !anchor.value) return
    viewTop.value = scroller.getBoundingClientRect().top - anchor.value.getBoundingClientRect().top
    viewHeight.value = scroller.clientHeight
  }
  const stop = () => scroller?.removeEventListener('scroll', measure)
  watch(anchor, (el) => {
    stop()
    scroller = el?.closest<HTMLElement>(SCROLLER) ?? null
    scroller?.addEventListener('scroll', measure, { passive: true })
    measure()
  })
  onBeforeUnmount(stop)

  /** Notes a drawn page's height (its element's ref). */
  function pageDrawn(page: number, el: unknown) {
    const height = (el as HTMLElement | null)?.offsetHeight
    if (height) heights.set(page, height)
  }
  return { anchor, pages, view, pageDrawn }
}
