// The stock summary in Chromium at 4x CPU slow-down, fresh contexts (bench/in-chromium.ts): 5,000
// products in one reply, from the reply's last byte to the first frame that shows its rows
// (target <= 300 ms median).
import { openBenchApp, signIn, type BenchApp } from './in-chromium'
import { showSpread } from './stats'
import type { Row } from '../devserver/fixtures/erp'

const PRODUCTS = 5000

/**
 * Every field is derived from the index, so the rows are the same on each call. Type and
 * manufacturer both use i % 4 and so stay paired. Row i = 19 gets DN110 (19 * 5 + 15), and i = 20
 * wraps back to DN15.
 */
function summaryRows(n: number): Row[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `ss${i + 1}`,
    productName: `产品${i + 1}`,
    materialNo: `M-${String(i + 1).padStart(5, '0')}`,
    specCode: `DN${(i % 20) * 5 + 15}`,
    productTypeName: ['阀门类', '计量类', '传感器', '泵类'][i % 4],
    manufacturerName: ['恒通阀业', '北辰仪表', '华测电子', '东源泵业'][i % 4],
    stockQuantity: (i % 50) + 1,
    warehouseName: i % 2 ? '一号仓库' : '二号仓库',
    inboundOrderId: `in${(i % 3) + 1}`,
  }))
}

async function summary(app: BenchApp): Promise<void> {
  // Built once before the runs, so making the rows costs no run any time and all runs serve the
  // same array.
  const rows = summaryRows(PRODUCTS)
  const times = await app.runs({
    async measure(page) {
      await page.goto(app.url + '/')
      await page.locator('.page-frame[data-route="pages/login/login"] .login__submit').waitFor({ timeout: 60_000 })
      await signIn(page)
      // Set directly in the server's state from the bench process, and before the navigation
      // below, so the list's request finds these rows.
      app.server.ctx.state.erpMaster.summary = rows
      await page.evaluate(() => {
        const w = window as unknown as { __stockDrawn?: number }
        // Must be watching before the navigation starts, or the first rows could appear unseen. It
        // disconnects on the first row so that the time is taken once.
        const observer = new MutationObserver(() => {
          if (!document.querySelector('.stock-row')) return
          observer.disconnect()
          // An animation frame callback runs before its frame is painted; the timeout queued from
          // it moves the timestamp past that frame's rendering work.
          requestAnimationFrame(() => setTimeout(() => (w.__stockDrawn = performance.now())))
        })
        observer.observe(document, { childList: true, subtree: true })
      })
      await page.evaluate(() => (window as unknown as { __vantro: { platform: { nav: { navigateTo(u: string): unknown } } } }).__vantro.platform.nav.navigateTo('/pages/erp/stock/list'))
      await page.waitForFunction(() => (window as unknown as { __stockDrawn?: number }).__stockDrawn, undefined, { timeout: 120_000 })
      return page.evaluate(() => {
        // The latest matching entry is taken. Its responseEnd and performance.now() count from the
        // same time origin, so they subtract directly: a reply ending at 1200 and rows drawn at
        // 1450 give 250 ms.
        const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/erp/stock-product/staticList')).at(-1) as PerformanceResourceTiming
        return (window as unknown as { __stockDrawn: number }).__stockDrawn - reply.responseEnd
      })
    },
  })
  console.log(`stock summary: ${PRODUCTS} products shown ${showSpread(times, 0, ' ms')} after their reply (target <= 300 ms)`)
}

/**
 * bench/run.ts calls this after importing the module. The finally block closes the app even when a
 * wait times out, and the error still reaches the runner.
 */
export default async function main(): Promise<void> {
  const app = await openBenchApp()
  try {
    await summary(app)
  } finally {
    await app.close()
  }
}
