// The project outbound page in Chromium at 4x CPU slow-down, fresh contexts (bench/in-chromium.ts):
// a return document of 300 devices on the page, then 10 labels scanned one after another, each
// product context answered 50 ms late. Time from the first scan to the frame that shows the 310th
// line (target <= 2 s; the 10 late answers alone take 500 ms, the floor the ratio is printed to).
import { addScripts } from '../devserver/scripting'
import { openBenchApp, signIn, type BenchApp } from './in-chromium'
import { median, showSpread } from './stats'

const LINES = 300
const SCANS = 10
const DELAY_MS = 50
const FLOOR_MS = SCANS * DELAY_MS
const CONTEXT = '/api/erp/product/context'
const CREATE = '/pages/erp/project/outbound/create'

function seed(app: BenchApp) {
  const st = app.server.ctx.state
  const device = (n: number) => ({ id: `bd${n}`, tracingId: `BT${n}`, productName: '阀门', materialNo: `M-${n}`, specCode: 'DN100', productTypeName: '阀门类', manufacturerName: '恒通阀业' })
  st.erpProject.returns.push({
    id: 'RTB',
    orderNo: 'XTBENCH',
    projectId: 'p001',
    status: 'PENDING',
    returnDestination: 'WAREHOUSE',
    returnReason: 'DAMAGED',
    returnWarehouseId: 'wh1',
    returnWarehouseName: '一号仓库',
    ownerName: 'wang',
    ownerNickname: '王工',
    devices: Array.from({ length: LINES }, (_, i) => device(i + 1)),
    specs: [],
  })
  for (let n = 1; n <= SCANS; n++) {
    const code = `BS${n}`
    st.erpMaster.contexts[code] = { id: code, tracingId: code, self: { productName: '热量表', materialNo: `S-${n}`, warehouseId: 'wh1', warehouseName: '一号仓库' } }
  }
  addScripts(app.server.ctx, { path: CONTEXT, afterRoute: true, delayMs: DELAY_MS })
}

const FRAME = '.page-frame[data-route="pages/erp/project/outbound/create"]'
const lineCount = `${FRAME} .project-outbound__line`

async function scanInRow(app: BenchApp): Promise<void> {
  const times = await app.runs({
    async measure(page) {
      await page.goto(app.url + '/')
      await page.locator('.page-frame[data-route="pages/login/login"] .login__submit').waitFor({ timeout: 60_000 })
      // signing in keeps the offline data's download out: a user on the phone cannot open the page
      // while its dialog covers the workbench, and its hundreds of requests would queue the scans'
      // lookups behind them
      await signIn(page)
      seed(app)
      await page.evaluate((url) => (window as unknown as { __vantro: { platform: { nav: { navigateTo(u: string): unknown } } } }).__vantro.platform.nav.navigateTo(url), `${CREATE}?type=PRODUCTION_RETURN_OUTBOUND&id=RTB`)
      await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel as string).length >= (n as number), [lineCount, LINES] as const, { timeout: 120_000 })
      await page.waitForFunction(() => !document.querySelector('.van-toast--loading:not([style*="display: none"])'))
      // the scans are driven inside the page, each tap as soon as the line before is in the list (a
      // plain script text: the functions tsx compiles carry helpers that the page does not have)
      const spent = (await page.evaluate(`(async () => {
        const sel = ${JSON.stringify(lineCount)}
        const button = document.querySelector(${JSON.stringify(`${FRAME} .project-outbound__scan`)})
        const count = () => document.querySelectorAll(sel).length
        const reached = (n) => new Promise((resolve) => {
          if (count() >= n) return resolve()
          const observer = new MutationObserver(() => {
            if (count() < n) return
            observer.disconnect()
            resolve()
          })
          observer.observe(document, { childList: true, subtree: true })
        })
        const start = performance.now()
        for (let n = 1; n <= ${SCANS}; n++) {
          window.__vantro.sim.scanner.queue('d:BS' + n)
          button.click()
          await reached(${LINES} + n)
        }
        // the frame that shows the last line
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
        return performance.now() - start
      })()`)) as number
      return spent
    },
  })
  const m = median(times)
  console.log(`project outbound: ${LINES} lines + ${SCANS} scans (${DELAY_MS} ms context each), ${showSpread(times, 0, ' ms')} to the ${LINES + SCANS}th line, ${(m / FLOOR_MS).toFixed(2)}x the ${FLOOR_MS} ms floor (target <= 2000 ms)`)
}

export default async function main(): Promise<void> {
  const app = await openBenchApp()
  try {
    await scanInRow(app)
  } finally {
    await app.close()
  }
}
