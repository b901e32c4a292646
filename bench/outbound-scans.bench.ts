// The outbound create page in Chromium at 4x CPU slow-down, fresh contexts (bench/in-chromium.ts):
// 10 device labels scanned in a row, each tapped as soon as the last one's line is on the form,
// while the stand-in server answers every product context 50 ms late. The time from the first tap
// to the frame that draws the tenth line is set against the floor of ten late answers, 10 × 50 ms
// (target <= 4x, 10 lines within 2 s).
import { addScripts } from '../devserver/scripting'
import { openBenchApp, signIn, tapRounds, type BenchApp } from './in-chromium'
import { showSpread } from './stats'

const SCANS = 10
const REPLY_MS = 50
const TARGET = 4
const CREATE = 'pages/erp/outbound/create'
const START = { warehouseId: 'W1', warehouseName: '一号仓', ownerId: 'O1', ownerName: '本公司' }

type Hooks = { __vantro: { platform: { nav: { navigateTo(u: string): unknown } }; sim: { scanner: { queue(...t: string[]): void } } } }

function contexts(): Record<string, Record<string, unknown>> {
  return Object.fromEntries(
    Array.from({ length: SCANS }, (_, i) => {
      const id = `TR${i + 1}`
      const self = { productName: '阀门', materialNo: `M-${String(i + 1).padStart(3, '0')}`, specCode: 'DN100', specId: 'sp1', warehouseId: 'W1', ownerId: 'O1' }
      return [id, { id, tracingId: id, self, extInbound: { batchNo: 'B1' } }]
    }),
  )
}

async function scans(app: BenchApp): Promise<void> {
  const times = await app.runs({
    async measure(page) {
      await page.goto(app.url + '/')
      await page.locator('.page-frame[data-route="pages/login/login"] .login__submit').waitFor({ timeout: 60_000 })
      await signIn(page)
      Object.assign(app.server.ctx.state.erpMaster.contexts, contexts())
      addScripts(app.server.ctx, { path: '/api/erp/product/context', afterRoute: true, delayMs: REPLY_MS })
      const url = `/${CREATE}?info=${encodeURIComponent(JSON.stringify(START))}`
      await page.evaluate((u) => (window as unknown as Hooks).__vantro.platform.nav.navigateTo(u), url)
      // the first show has filled the handler: the page is settled
      await page.waitForFunction(
        (route) => document.querySelector<HTMLInputElement>(`.page-frame[data-route="${route}"] .outbound-create__handler input`)?.value === '演示用户',
        CREATE,
        { timeout: 60_000 },
      )
      const codes = Array.from({ length: SCANS }, (_, i) => `d:TR${i + 1}`)
      await page.evaluate((c) => (window as unknown as Hooks).__vantro.sim.scanner.queue(...c), codes)
      const { total: took } = await tapRounds(page, { within: `.page-frame[data-route="${CREATE}"]`, tap: '.outbound-create__scan', counted: '.outbound-line', rounds: SCANS })
      const asked = app.server.ctx.requests.filter((r) => r.path === '/api/erp/product/context').length
      if (asked !== SCANS) throw new Error(`${asked} product contexts asked for, not ${SCANS}`)
      return took
    },
  })
  const floor = SCANS * REPLY_MS
  console.log(
    `outbound scans: ${SCANS} lines ${showSpread(times, 0, ' ms')} from the first tap with the product context answered ${REPLY_MS} ms late; floor ${floor} ms: ratio ${showSpread(times.map((t) => t / floor))} (target <= ${TARGET}x, ${(TARGET * floor) / 1000} s)`,
  )
}

export default async function main(): Promise<void> {
  const app = await openBenchApp()
  try {
    await scans(app)
  } finally {
    await app.close()
  }
}
