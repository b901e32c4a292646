// The project sign page in Chromium at 4x CPU slow-down, fresh contexts (bench/in-chromium.ts): a
// company-stock shipment of 500 devices on the document, 10 of them (spread over the list) scanned
// in a row, each tapped as soon as the last one shows marked 签收. Printed: the time from the first
// tap to the frame that draws the tenth mark (target <= 2 s in all) and the median time per scan,
// from its tap to its mark.
import { openBenchApp, signIn, tapRounds, type BenchApp } from './in-chromium'
import { median, showSpread } from './stats'
import type { Row } from '../devserver/fixtures/erp'

const DEVICES = 500
const SCANS = 10
const TARGET_MS = 2000
const CREATE = 'pages/erp/project/sign/create'
const SHIPMENT = { id: 'xs1', no: 'XMCK0001' }

type Hooks = { __vantro: { platform: { nav: { navigateTo(u: string): unknown } }; sim: { scanner: { queue(...t: string[]): void } } } }

const specs = [
  { productName: '阀门', materialNo: 'M-001', specCode: 'DN100', productTypeName: '阀门类', manufacturerName: '恒通阀业' },
  { productName: '热量表', materialNo: 'M-003', specCode: 'DN50', productTypeName: '计量类', manufacturerName: '北辰仪表' },
  { productName: '压力变送器', materialNo: 'M-004', specCode: '0-1.6MPa', productTypeName: '传感器', manufacturerName: '华测电子' },
]

/** The shipment's devices: trace ids "TB-1" … under `traceId`, every other one under `tracingId` only. */
function devices(): Row[] {
  return Array.from({ length: DEVICES }, (_, i) => {
    const spec = specs[i % specs.length]
    const trace = `TB-${i + 1}`
    return {
      id: `xb${i + 1}`,
      outboundNo: SHIPMENT.no,
      ...(i % 2 ? { tracingId: trace } : { traceId: trace }),
      ...spec,
      supplierName: spec.manufacturerName,
      serialNo: `SN${10000 + i}`,
      spec: spec.specCode,
      purchaseAmount: 1,
    }
  })
}

async function scans(app: BenchApp): Promise<void> {
  const runs = await app.runs({
    async measure(page) {
      await page.goto(app.url + '/')
      await page.locator('.page-frame[data-route="pages/login/login"] .login__submit').waitFor({ timeout: 60_000 })
      await signIn(page)
      const state = app.server.ctx.state.erpProject
      state.devices = [...state.devices.filter((d) => d.outboundNo !== SHIPMENT.no), ...devices()]
      await page.evaluate((u) => (window as unknown as Hooks).__vantro.platform.nav.navigateTo(u), `/${CREATE}?id=${SHIPMENT.id}&no=${SHIPMENT.no}&erpType=KESTRIN`)
      await page.waitForFunction(
        ({ route, n }) => document.querySelectorAll(`.page-frame[data-route="${route}"] .item-device`).length === n && !!document.querySelector(`.page-frame[data-route="${route}"] .sign-create__owner`)?.textContent?.includes('演示用户'),
        { route: CREATE, n: DEVICES },
        { timeout: 120_000 },
      )
      const codes = Array.from({ length: SCANS }, (_, i) => `d:TB-${1 + i * (DEVICES / SCANS) + (i % 3)}`)
      await page.evaluate((c) => (window as unknown as Hooks).__vantro.sim.scanner.queue(...c), codes)
      const took = await tapRounds(page, { within: `.page-frame[data-route="${CREATE}"]`, tap: '.sign-create__scan', counted: '.item-device__choice.is-on[data-status="RECEIPT"]', rounds: SCANS })
      const ids = await page.evaluate(
        (route) => [...document.querySelectorAll(`.page-frame[data-route="${route}"] .sign-create__line`)].filter((l) => l.querySelector('.item-device__choice.is-on[data-status="RECEIPT"]')).map((l) => l.getAttribute('data-id')),
        CREATE,
      )
      const wanted = codes.map((c) => 'xb' + c.slice('d:TB-'.length))
      if (ids.join() !== wanted.join()) throw new Error('marked ' + ids.join() + ', not ' + wanted.join())
      return took
    },
  })
  console.log(
    `project sign scans: ${SCANS} of ${DEVICES} devices marked in ${showSpread(runs.map((r) => r.total), 0, ' ms')} (target <= ${TARGET_MS} ms in all), ${showSpread(runs.map((r) => median(r.per)), 1, ' ms')} per scan (median of each run)`,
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
