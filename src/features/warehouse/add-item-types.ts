import type { ListPage, PageRequest } from '@/components/paged-list'

/** One page of the add-item list for the typed keyword. */
export type AddItemLoader<R> = (request: PageRequest & { keyword: string }) => Promise<ListPage<R>>
