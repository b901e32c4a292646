// The project sign page in Chromium at 4x CPU slow-down, fresh contexts (bench/in-chromium.ts): a
// sign with 1,000 device lines, the time from the tap on "设备清单" to the first frame that shows
// all its cards (target <= 300 ms median).
import { openBenchApp, signIn, type BenchApp } from './in-chromium'
import { showSpread } from './stats'

const DEVICES = Number(process.env.BENCH_DEVICES ?? 1000)

function sign() {
  return {
    id: 'bench-sign',
    orderNo: 'QS-BENCH',
    projectId: 'p001',
    receiptDate: '2025-01-01',
    ownerNickname: '演示用户',
    specs: [],
    devices: Array.from({ length: DEVICES }, (_, i) => ({
      [i % 2 ? 'traceId' : 'tracingId']: `BT-${i + 1}`,
      productName: ['热量表', '阀门', '压力变送器'][i % 3],
      materialNo: `M-${i % 40}`,
      specCode: `DN${50 + (i % 5) * 10}`,
      productTypeName: '计量类',
      manufacturerName: '北辰仪表',
      receiptStatus: ['RECEIPT', 'RETURN', 'EXCHANGE'][i % 3],
      returnReason: i % 3 ? 'DAMAGED' : '',
    })),
  }
}

async function deviceTab(app: BenchApp): Promise<void> {
  const times = await app.runs({
    async measure(page) {
      await page.goto(app.url + '/')
      await page.locator('.page-frame[data-route="pages/login/login"] .login__submit').waitFor({ timeout: 60_000 })
      await signIn(page)
      app.server.ctx.state.erpProject.signs.push(sign())
      await page.evaluate(() => (window as unknown as { __vantro: { platform: { nav: { navigateTo(u: string): unknown } } } }).__vantro.platform.nav.navigateTo('/pages/erp/project/sign/info?id=bench-sign'))
      const frame = page.locator('.page-frame[data-route="pages/erp/project/sign/info"]')
      await frame.locator('.field-rows__row[data-label="签收单编号"] .field-rows__value', { hasText: 'QS-BENCH' }).waitFor({ timeout: 60_000 })
      const tab = frame.locator('.ks-bar-tab__cell', { hasText: '设备清单' })
      await tab.waitFor()
      // the tap and the first frame that holds every card, both on the page's own clock
      // kept as text: the bench's compiler would wrap named functions in a helper the page lacks
      return page.evaluate(`new Promise((resolve) => {
        const cell = [...document.querySelectorAll('.page-frame[data-route="pages/erp/project/sign/info"] .ks-bar-tab__cell')].find((c) => c.textContent.includes('设备清单'))
        const start = performance.now()
        const check = () => {
          if (document.querySelectorAll('.project-sign-devices__device').length >= ${DEVICES}) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)))
          else requestAnimationFrame(check)
        }
        cell.click()
        requestAnimationFrame(check)
      })`) as Promise<number>
    },
  })
  console.log(`project sign page: "设备清单" with ${DEVICES} devices shown in ${showSpread(times, 0, ' ms')} (target <= 300 ms median)`)
}

export default async function main(): Promise<void> {
  const app = await openBenchApp()
  try {
    await deviceTab(app)
  } finally {
    await app.close()
  }
}
