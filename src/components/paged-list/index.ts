// The paged list view with pull-down refresh and loading at the end, for screens that page through
// rows of their own: the view draws a pager's state, the pager asks the screen for each page.
export { default as PagedList } from '../shared/paged-list.vue'
export { createPager, type LoadPage, type Pager, type PagerState } from '../shared/paging'
