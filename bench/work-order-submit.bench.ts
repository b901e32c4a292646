// "提交" on a work order whose main form has 100 fields, in Chromium at 4x CPU slow-down, fresh
// contexts (bench/in-chromium.ts): the median time from the tap to the dispatch request leaving
// (the main form validated, its files checked, the appointment update sent) (target <= 150 ms).
import { openBenchApp, signIn, type BenchApp } from './in-chromium'
import { showSpread } from './stats'

const FIELDS = 100
const DISPATCH = '/api/approve/wo/dispatchOrder'
const ROUTE = 'pages/order-info/order-info'

function seed(app: BenchApp) {
  const st = app.server.ctx.state.workOrder
  // Fields at even indexes are required, 50 of the 100, and each has a value: i = 0 gives f0 with
  // 值1, required. Emptying the values would leave required fields blank for validation.
  const rules = Array.from({ length: FIELDS }, (_, i) => ({ type: 'input', field: `f${i}`, title: `字段${i + 1}`, value: `值${i + 1}`, $required: i % 2 === 0 }))
  st.templates['f-bench'] = { name: '百项表单', content: JSON.stringify({ rules }) }
  // The form data is empty, so this order supplies no answers of its own and the values are those
  // in the template's rules.
  st.orders.push({ ...st.orders[1], businessId: 'BB1', flowBid: 'BFB1', workOrderBid: 'BW1', flowInfoBid: 'BF1', listTypes: [1], acceptOrder: 1, woStatus: 1, formDataVos: [{ formId: 'f-bench', data: [] }], buttonInfoVo: [{ optType: 3, eventId: 'E1' }] })
}

async function submit(app: BenchApp): Promise<void> {
  const times = await app.runs({
    async measure(page) {
      await page.goto(app.url + '/')
      await page.locator('.page-frame[data-route="pages/login/login"] .login__submit').waitFor({ timeout: 60_000 })
      await signIn(page)
      seed(app)
      await page.evaluate((url) => (window as unknown as { __vantro: { platform: { nav: { navigateTo(u: string): unknown } } } }).__vantro.platform.nav.navigateTo(url), `/${ROUTE}?businessId=BB1&type=1`)
      const button = page.locator(`.page-frame[data-route="${ROUTE}"] .bottom-action__btn[data-name="提交"]`)
      await button.waitFor({ timeout: 60_000 })
      // nth counts from zero, so index 99 is the hundredth input. Waiting for it keeps the tap
      // from landing on a half-built form.
      await page.locator(`.page-frame[data-route="${ROUTE}"] .order-info__main input`).nth(FIELDS - 1).waitFor({ timeout: 60_000 })
      // Listening on the document in the capture phase stamps the time before the button's own
      // handlers run. Playwright's checks before it clicks are left out of the measure, and once
      // keeps a later click from overwriting the stamp.
      await page.evaluate(() => document.addEventListener('click', () => ((window as unknown as { __tap: number }).__tap = performance.now()), { capture: true, once: true }))
      await button.click()
      // The browser adds a resource entry when the request has finished, so this wait lasts beyond
      // the moment being measured; the entry's startTime still tells when the request began.
      await page.waitForFunction((path) => performance.getEntriesByType('resource').some((e) => e.name.includes(path)), DISPATCH, { timeout: 60_000 })
      return page.evaluate((path) => {
        const sent = performance.getEntriesByType('resource').find((e) => e.name.includes(path))!
        // Both times are on the page's clock: a tap at 5000 and a request starting at 5090 give 90
        // ms, whatever the server then takes to reply.
        return sent.startTime - (window as unknown as { __tap: number }).__tap
      }, DISPATCH)
    },
  })
  console.log(`work-order submit: ${FIELDS}-field main form, ${showSpread(times, 1, ' ms')} from the tap to the dispatch leaving (target <= 150 ms median)`)
}

export default async function main(): Promise<void> {
  const app = await openBenchApp()
  try {
    await submit(app)
  } finally {
    await app.close()
  }
}
