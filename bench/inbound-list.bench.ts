// The inbound list in Chromium at 4x CPU slow-down, fresh contexts (bench/in-chromium.ts): the
// company's inbound orders grown page by page to 1,000; the median time from a page's reply to the
// first frame that shows its cards (target <= 16 ms per appended page).
import type { Page } from '@playwright/test'
import { openBenchApp, signIn, type BenchApp } from './in-chromium'
import { showSpread } from './stats'

const ORDERS = 1000
const PAGE = 20
const QUERY = '/api/erp/inbound-order/page'
const KINDS = ['OTHER_PRODUCT_INBOUND', 'PURCHASE_PRODUCT_INBOUND', 'SALES_RETURN_INBOUND']

function orders(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: `inb${i + 1}`,
    orderNo: `RK9${String(i + 1).padStart(6, '0')}`,
    orderType: KINDS[i % 3],
    inboundType: KINDS[i % 3],
    warehouseName: ['一号仓库', '二号仓库'][i % 2],
    amount: (i % 7) + 1,
    handlerId: ['王仓管', '李仓管'][i % 2],
    inboundDate: `2024-0${(i % 9) + 1}-1${i % 10} 08:00:00`,
  }))
}

const cards = (page: Page) => page.evaluate(() => document.querySelectorAll('.item-erp-inbound').length)

function median(list: number[]): number {
  const sorted = [...list].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

async function grow(app: BenchApp): Promise<void> {
  const times = await app.runs({
    async measure(page) {
      await page.goto(app.url + '/')
      await page.locator('.page-frame[data-route="pages/login/login"] .login__submit').waitFor({ timeout: 60_000 })
      await signIn(page)
      app.server.ctx.state.erpOrders.inbound = orders(ORDERS)
      await page.evaluate(() => {
        const w = window as unknown as { __drawn: number[]; __seen: number }
        w.__drawn = []
        w.__seen = 0
        new MutationObserver(() => {
          const n = document.querySelectorAll('.item-erp-inbound').length
          if (n <= w.__seen) return
          w.__seen = n
          requestAnimationFrame(() => setTimeout(() => w.__drawn.push(performance.now())))
        }).observe(document, { childList: true, subtree: true })
      })
      await page.evaluate(() => (window as unknown as { __vantro: { platform: { nav: { navigateTo(u: string): unknown } } } }).__vantro.platform.nav.navigateTo('/pages/erp/inbound/list'))
      for (let shown = PAGE; shown <= ORDERS; shown += PAGE) {
        await page.waitForFunction((n) => document.querySelectorAll('.item-erp-inbound').length >= n, shown, { timeout: 120_000 })
        if (shown === ORDERS) break
        await page.evaluate(() => {
          const body = document.querySelector('.document-list .paged-list__body')
          if (body) body.scrollTop = body.scrollHeight
        })
      }
      if ((await cards(page)) !== ORDERS) throw new Error('the list did not grow to ' + ORDERS)
      await page.waitForFunction((n) => (window as unknown as { __drawn: number[] }).__drawn.length >= n, ORDERS / PAGE)
      const perPage = await page.evaluate((path) => {
        const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes(path)) as PerformanceResourceTiming[]
        const drawn = (window as unknown as { __drawn: number[] }).__drawn
        // the first page is the list's opening; the appended ones follow
        return replies.slice(1).map((r, i) => drawn[i + 1] - r.responseEnd)
      }, QUERY)
      return median(perPage)
    },
  })
  console.log(`inbound list: grown to ${ORDERS} orders, ${showSpread(times, 1, ' ms')} per appended page from its reply (target <= 16 ms median)`)
}

export default async function main(): Promise<void> {
  const app = await openBenchApp()
  try {
    await grow(app)
  } finally {
    await app.close()
  }
}
