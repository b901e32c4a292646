// The work-order detail's main form in Chromium at 4x CPU slow-down, fresh contexts
// (bench/in-chromium.ts): a to-do order whose form has 100 text fields, from the last byte of the
// template's reply to the first frame in which every field takes input (target <= 300 ms median).
import { openBenchApp, signIn, type BenchApp } from './in-chromium'
import { showSpread } from './stats'

const FIELDS = 100

/**
 * Adds a template and an order that refers to it by the id 'f-bench'; the two ids must match for
 * the form to find its fields.
 */
function seedOrder(app: BenchApp): void {
  const wo = app.server.ctx.state.workOrder
  // The template's own values are empty; the texts come from the order's form data, matched by
  // field name, so f1 holds 值1 and f100 holds 值100.
  const rules = Array.from({ length: FIELDS }, (_, i) => ({ type: 'input', field: `f${i + 1}`, title: `字段${i + 1}`, value: '', props: {} }))
  wo.templates['f-bench'] = { name: '百项表单', content: JSON.stringify({ rules }) }
  const first = wo.orders[0]
  // The spread comes first so that the keys after it win, including fieldPermission, which is
  // cleared on the copy. The copy is shallow: nested objects not replaced here are still shared
  // with orders[0].
  wo.orders.push({
    ...first,
    businessId: 'b-bench',
    flowBid: 'fb-bench',
    workOrderBid: 'wo-bench',
    flowInfoBid: 'fi-bench',
    listTypes: [1],
    woStatus: 2,
    fieldPermission: undefined,
    formDataVos: [{ formId: 'f-bench', data: rules.map((r, i) => ({ field: r.field, value: `值${i + 1}` })) }],
  })
}

async function mainForm(app: BenchApp): Promise<void> {
  const times = await app.runs({
    async measure(page) {
      await page.goto(app.url + '/')
      await page.locator('.page-frame[data-route="pages/login/login"] .login__submit').waitFor({ timeout: 60_000 })
      await signIn(page)
      seedOrder(app)
      // The callback runs inside the page and can't see this module's constants, so the field
      // count is passed in as n.
      await page.evaluate((n) => {
        const w = window as unknown as { __formDrawn?: number }
        const observer = new MutationObserver(() => {
          // Fields may arrive over several mutations; with 99 inputs present the observer keeps
          // waiting, and the hundredth lets it record the time.
          if (document.querySelectorAll('.order-info__main input').length < n) return
          observer.disconnect()
          requestAnimationFrame(() => setTimeout(() => (w.__formDrawn = performance.now())))
        })
        observer.observe(document, { childList: true, subtree: true })
      }, FIELDS)
      // The businessId in this address is the seeded order's flowBid, 'fb-bench', not its
      // businessId, 'b-bench'. Changing either id in seedOrder means checking this address too.
      await page.evaluate(() =>
        (window as unknown as { __vantro: { platform: { nav: { navigateTo(u: string): unknown } } } }).__vantro.platform.nav.navigateTo('/pages/order-info/order-info?businessId=fb-bench&type=1'),
      )
      // The recorded time is a positive number, hence truthy, so the wait ends once it is set. The
      // undefined fills the argument slot, keeping the timeout in the options position.
      await page.waitForFunction(() => (window as unknown as { __formDrawn?: number }).__formDrawn, undefined, { timeout: 120_000 })
      return page.evaluate(() => {
        // The path ends in the seeded template's id, so replies for other templates don't count.
        const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('/form/template/get/f-bench')).at(-1) as PerformanceResourceTiming
        return (window as unknown as { __formDrawn: number }).__formDrawn - reply.responseEnd
      })
    },
  })
  console.log(`work-order detail: a ${FIELDS}-field main form takes input ${showSpread(times, 0, ' ms')} after its template's reply (target <= 300 ms)`)
}

export default async function main(): Promise<void> {
  const app = await openBenchApp()
  try {
    await mainForm(app)
  } finally {
    await app.close()
  }
}
