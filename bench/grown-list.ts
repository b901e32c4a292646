// A paged list grown page by page in the built app (bench/in-chromium.ts): the median time from
// each appended page's reply to the first frame that shows its cards. The page is opened signed in,
// the list's records are already on the stand-in server, and each page is asked for by scrolling
// the list to its end.
import type { Page } from '@playwright/test'
import { signIn, type BenchApp } from './in-chromium'

export interface GrownList {
  /** The route the list is opened at. */
  route: string
  /** The class of one card, e.g. "item-erp-inbound". */
  card: string
  /** The scrolling body of the list. */
  body: string
  /** The path of the list's page request. */
  query: string
  /** How many records the list grows to, and how many come in a page. */
  total: number
  pageSize: number
}

function median(list: number[]): number {
  const sorted = [...list].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

const cardCount = (page: Page, card: string) => page.evaluate((c) => document.querySelectorAll('.' + c).length, card)

/** Opens the app signed in, seeds the server through `seed`, grows the list and answers its median per appended page. */
export async function timeGrownList(page: Page, app: BenchApp, list: GrownList, seed: () => void): Promise<number> {
  await page.goto(app.url + '/')
  await page.locator('.page-frame[data-route="pages/login/login"] .login__submit').waitFor({ timeout: 60_000 })
  await signIn(page)
  seed()
  await page.evaluate((card) => {
    const w = window as unknown as { __drawn: number[]; __seen: number }
    // the app's own loads nearly fill the browser's default 250 entries: without room, the
    // later pages' replies would not be recorded and only the first few pages were measured
    performance.setResourceTimingBufferSize(10_000)
    w.__drawn = []
    w.__seen = 0
    new MutationObserver(() => {
      const n = document.querySelectorAll('.' + card).length
      if (n <= w.__seen) return
      w.__seen = n
      requestAnimationFrame(() => setTimeout(() => w.__drawn.push(performance.now())))
    }).observe(document, { childList: true, subtree: true })
  }, list.card)
  await page.evaluate((route) => (window as unknown as { __vantro: { platform: { nav: { navigateTo(u: string): unknown } } } }).__vantro.platform.nav.navigateTo(route), list.route)
  for (let shown = list.pageSize; shown <= list.total; shown += list.pageSize) {
    await page.waitForFunction(([card, n]) => document.querySelectorAll('.' + card).length >= n, [list.card, shown] as const, { timeout: 120_000 })
    if (shown === list.total) break
    await page.evaluate((selector) => {
      const body = document.querySelector(selector)
      if (body) body.scrollTop = body.scrollHeight
    }, list.body)
  }
  if ((await cardCount(page, list.card)) !== list.total) throw new Error('the list did not grow to ' + list.total)
  await page.waitForFunction((n) => (window as unknown as { __drawn: number[] }).__drawn.length >= n, list.total / list.pageSize)
  const perPage = await page.evaluate((path) => {
    const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes(path)) as PerformanceResourceTiming[]
    const drawn = (window as unknown as { __drawn: number[] }).__drawn
    if (replies.length !== drawn.length) throw new Error(`${replies.length} replies for ${drawn.length} drawn pages`)
    // the first page is the list's opening; the appended ones follow
    return replies.slice(1).map((r, i) => drawn[i + 1] - r.responseEnd)
  }, list.query)
  return median(perPage)
}
