// The paged list view with pull-down refresh and loading at the end, for screens that page through
// rows of their own: the view draws a pager's state, the pager asks the screen for each page.
// `usePagedList` keeps the rows as well: the screen's loader answers one `ListPage` a time.
export { default as PagedList } from '../shared/paged-list.vue'
export { createPager, type LoadPage, type Pager, type PagerState } from '../shared/paging'
export { usePagedList, type LoadListPage, type PageRequest, type PagedList as PagedListRows } from '../shared/use-paged-list'
export type { ListPage } from '@/repo/api/list-query'
