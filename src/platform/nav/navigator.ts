// The page stack. Pure state and rules, no DOM: the host component (PageStack.vue) renders the
// entries, pages below the top one stay mounted and hidden, and the browser adapter (web/history.ts)
// turns the back button into `navigateBack`.
import { shallowReactive } from 'vue'
import { EventChannel } from './event-channel'

export type Query = Record<string, string>

export type PageHookName = 'show' | 'hide' | 'unload' | 'backPress' | 'pageScroll' | 'reachBottom'

export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly query: Query
  /** The channel to the page that opened this one (navigateTo `events`). */
  readonly openerChannel: EventChannel
  readonly hooks: Map<PageHookName, Set<(...args: any[]) => unknown>>
}

export interface NavigateOptions {
  url: string
  events?: Record<string, (...args: any[]) => void>
}

export class NavigationError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'NavigationError'
  }
}

export function parseUrl(url: string): { route: string; query: Query } {
  const [pathPart, queryPart = ''] = url.split('?', 2)
  const route = pathPart.replace(/^\/+/, '')
  const query: Query = {}
  for (const pair of queryPart.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    const value = eq < 0 ? '' : pair.slice(eq + 1)
    try {
      query[decodeURIComponent(key)] = decodeURIComponent(value)
    } catch {
      query[key] = value
    }
  }
  return { route, query }
}

/** What the page stack needs to know of a page of the app's page table. */
export interface NavPage {
  /** Route path without a leading "/". */
  path: string
  /** Title of the standard bar ("" when none). */
  title?: string
  /** "default": the runtime draws its standard bar with the title; "custom": the screen draws its own. */
  navigationStyle?: 'custom' | 'default'
}

export interface NavigatorOptions {
  /** The known pages: entries of the page table, or bare routes (paths without a leading "/"). */
  pages: readonly (NavPage | string)[]
  /** Called when the user backs out of the last page (the entry page). */
  onExit?: () => void
}

export class Navigator {
  readonly stack = shallowReactive<PageEntry[]>([])
  private nextId = 1
  private readonly routes = new Map<string, NavPage>()
  onExit: () => void

  constructor(options: NavigatorOptions) {
    for (const page of options.pages) {
      const entry = typeof page === 'string' ? { path: page } : page
      this.routes.set(entry.path, entry)
    }
    this.onExit = options.onExit ?? (() => {})
  }

  hasRoute(route: string): boolean {
    return this.routes.has(route.replace(/^\/+/, ''))
  }

  /** The page-table entry of a route (with or without the leading "/"). */
  page(route: string): NavPage | undefined {
    return this.routes.get(route.replace(/^\/+/, ''))
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  getCurrentPages(): PageEntry[] {
    return [...this.stack]
  }

  private make(url: string, events?: NavigateOptions['events']): PageEntry {
    const { route, query } = parseUrl(url)
    if (!this.routes.has(route)) throw new NavigationError(`page "${route}" is not found`)
    const channel = new EventChannel()
    for (const [name, fn] of Object.entries(events ?? {})) channel.on(name, fn)
    return { id: this.nextId++, route, query, openerChannel: channel, hooks: new Map() }
  }

  private fire(entry: PageEntry | undefined, hook: PageHookName, ...args: unknown[]): unknown[] {
    if (!entry) return []
    return [...(entry.hooks.get(hook) ?? [])].map((fn) => fn(...args))
  }

  /** Pushes a page; the one below is hidden and stays mounted. */
  async navigateTo(options: NavigateOptions | string): Promise<{ eventChannel: EventChannel }> {
    const opts = typeof options === 'string' ? { url: options } : options
    const entry = this.make(opts.url, opts.events)
    this.fire(this.top, 'hide')
    this.stack.push(entry)
    return { eventChannel: entry.openerChannel }
  }

  /** Replaces the top page. */
  async redirectTo(options: NavigateOptions | string): Promise<void> {
    const opts = typeof options === 'string' ? { url: options } : options
    const entry = this.make(opts.url, opts.events)
    const old = this.stack.pop()
    this.fire(old, 'unload')
    this.stack.push(entry)
  }

  /** Closes every page and opens the given one. */
  async reLaunch(options: NavigateOptions | string): Promise<void> {
    const opts = typeof options === 'string' ? { url: options } : options
    const entry = this.make(opts.url, opts.events)
    const old = this.stack.splice(0, this.stack.length)
    for (const page of old.reverse()) this.fire(page, 'unload')
    this.stack.push(entry)
  }

  /**
   * Goes back `delta` pages. From the last page the app is left. `fromUser` marks the back key or
   * gesture, which a page may refuse through its back-press hook.
   */
  async navigateBack(options: { delta?: number; fromUser?: boolean } = {}): Promise<void> {
    const delta = Math.max(1, Math.floor(options.delta ?? 1))
    if (options.fromUser && this.fire(this.top, 'backPress', { from: 'backbutton' }).some((r) => r === true)) return
    if (this.stack.length <= 1) {
      if (options.fromUser) this.onExit()
      return
    }
    const count = Math.min(delta, this.stack.length - 1)
    for (let i = 0; i < count; i++) this.fire(this.stack.pop(), 'unload')
    this.fire(this.top, 'show')
  }

  /**
   * Tells the top page that it shows again: a screen of the phone's own (the code scanner, the
   * picture chooser) that covered the app has closed, as a page above it would.
   */
  showTop(): void {
    this.fire(this.top, 'show')
  }

  /** Called by the host when a page has been scrolled. */
  notifyScroll(entry: PageEntry, scrollTop: number, atBottom: boolean): void {
    this.fire(entry, 'pageScroll', { scrollTop })
    if (atBottom) this.fire(entry, 'reachBottom')
  }
}
