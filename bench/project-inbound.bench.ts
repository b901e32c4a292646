// The project inbound page in Chromium at 4x CPU slow-down, fresh contexts (bench/in-chromium.ts):
// a sign of 500 accepted devices opened on the page; the median time from the sign's reply to the
// first frame that draws the first lines (more than a screenful) with room held for the others
// (target <= 300 ms).
import { openBenchApp, signIn, type BenchApp } from './in-chromium'
import { showSpread } from './stats'

const DEVICES = Number(process.env.BENCH_DEVICES ?? 500)
const SIGN = '/api/erp/project/order-receipt/get/SGB'

function bigSign() {
  return {
    id: 'SGB',
    orderNo: 'QSBENCH',
    status: 'PENDING',
    projectId: 'p001',
    devices: Array.from({ length: DEVICES }, (_, i) => ({
      id: `bd${i + 1}`,
      traceId: `TB${i + 1}`,
      productName: '阀门',
      materialNo: 'M-001',
      specCode: 'DN100',
      productTypeName: '阀门类',
      manufacturerName: '恒通阀业',
      serialNo: `SNB${i + 1}`,
      receiptStatus: 'RECEIPT',
    })),
    specs: [],
  }
}

async function open(app: BenchApp): Promise<void> {
  const times = await app.runs({
    async measure(page) {
      await page.goto(app.url + '/')
      await page.locator('.page-frame[data-route="pages/login/login"] .login__submit').waitFor({ timeout: 60_000 })
      await signIn(page)
      app.server.ctx.state.erpProject.signs.push(bigSign())
      await page.evaluate((n) => {
        const w = window as unknown as { __drawn?: number }
        const observer = new MutationObserver(() => {
          // the first lines drawn with their editors (more than a screen), the others' room held below them
          if (document.querySelectorAll('.project-inbound .item-device').length < Math.min(n, 4)) return
          if (n > 4 && !document.querySelector('.project-inbound .project-inbound__room')) return
          observer.disconnect()
          requestAnimationFrame(() => setTimeout(() => (w.__drawn = performance.now())))
        })
        observer.observe(document, { childList: true, subtree: true })
      }, DEVICES)
      await page.evaluate(() => (window as unknown as { __vantro: { platform: { nav: { navigateTo(u: string): unknown } } } }).__vantro.platform.nav.navigateTo('/pages/erp/project/inbound/create?id=SGB&erpType=PROJECT_INBOUND'))
      const drawn = (await (await page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn, undefined, { timeout: 120_000 })).jsonValue()) as number
      return page.evaluate(
        ({ path, at }) => {
          const reply = performance.getEntriesByType('resource').find((e) => e.name.includes(path)) as PerformanceResourceTiming | undefined
          if (!reply) throw new Error('the sign was not asked for')
          return at - reply.responseEnd
        },
        { path: SIGN, at: drawn },
      )
    },
  })
  console.log(`project inbound: a sign of ${DEVICES} accepted devices, ${showSpread(times, 1, ' ms')} from its reply until its lines show (target <= 300 ms median)`)
}

export default async function main(): Promise<void> {
  const app = await openBenchApp()
  try {
    await open(app)
  } finally {
    await app.close()
  }
}
