// The bar and title of a page the app draws in place of a screen (one not built yet, or one whose
// code failed to load). Routes on the runtime's standard bar get that bar from the page frame.
import { inject } from 'vue'
import { PAGE_ENTRY } from '@/platform/nav/page-hooks'
import { pageStyle } from '@/pages'

export function useFallbackFrame(): { standardBar: boolean; title: string; route: string } {
  const route = inject(PAGE_ENTRY)?.route ?? ''
  const style = pageStyle(route)
  return { standardBar: style?.navigationStyle === 'default', title: style?.title ?? '', route }
}
