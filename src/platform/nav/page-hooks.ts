// Page lifecycle hooks for screen components. A screen calls them during setup; they attach to the
// page entry that the page host provides.
import { inject, onBeforeMount, onMounted, onUnmounted, type InjectionKey } from 'vue'
import type { EventChannel } from './event-channel'
import type { PageEntry, PageHookName, Query } from './navigator'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

function usePageEntry(): PageEntry | undefined {
  return inject(PAGE_ENTRY, undefined)
}

function add(hook: PageHookName, fn: (...args: any[]) => unknown): void {
  const entry = usePageEntry()
  if (!entry) return
  const set = entry.hooks.get(hook) ?? new Set()
  set.add(fn)
  entry.hooks.set(hook, set)
  onUnmounted(() => set.delete(fn))
}

/** Runs once with the page's query, before the page is first rendered. */
export function onLoad(fn: (query: Query) => void): void {
  const entry = usePageEntry()
  onBeforeMount(() => fn(entry ? { ...entry.query } : {}))
}

/** Runs when the page first shows and each time it is on top again. */
export function onShow(fn: () => void): void {
  onBeforeMount(fn)
  add('show', fn)
}

export function onHide(fn: () => void): void {
  add('hide', fn)
}

export function onReady(fn: () => void): void {
  onMounted(fn)
}

export function onUnload(fn: () => void): void {
  add('unload', fn)
}

/** Answer true to keep the page (the back key or gesture is then ignored). */
export function onBackPress(fn: (event: { from: string }) => boolean | void): void {
  add('backPress', fn)
}

export function onPageScroll(fn: (event: { scrollTop: number }) => void): void {
  add('pageScroll', fn)
}

export function onReachBottom(fn: () => void): void {
  add('reachBottom', fn)
}

/** The channel to the opener, or undefined outside a page. */
export function getOpenerEventChannel(): EventChannel | undefined {
  return usePageEntry()?.openerChannel
}

export function usePageQuery(): Query {
  return { ...(usePageEntry()?.query ?? {}) }
}
