import { test, navigateTo, passTime } from './fixtures'

const ROUTES = [
  '/pages/station-list/station-list?type=1', '/pages/station-list/station-list?type=2',
  '/pages/erp/inbound/list', '/pages/erp/outbound/list', '/pages/erp/stock/list', '/pages/erp/purchase/receipt/list',
  '/pages/erp/sales/returnSign/list', '/pages/erp/project/sign/list', '/pages/erp/project/inbound/list', '/pages/erp/project/return/list', '/pages/erp/project/outbound/list',
  '/pages/erp/inbound/info?id=IN9', '/pages/erp/outbound/info?id=OUT9', '/pages/erp/purchase/receipt/info?id=PR9', '/pages/erp/stock/info?id=TR1', '/pages/erp/project/sign/info?id=qs9',
  '/pages/erp/inbound/create', '/pages/erp/outbound/create', '/pages/erp/purchase/receipt/create', '/pages/erp/sales/returnSign/create',
  '/pages/erp/project/sign/create', '/pages/erp/project/inbound/create', '/pages/erp/project/return/create', '/pages/erp/project/outbound/create',
  '/pages/erp/inbound/add-item/add-item', '/pages/erp/outbound/add-item/add-item',
  '/pages/network-list/network-list', '/pages/well-list/well-list?networkId=n101&networkName=x', '/pages/order-info/order-info?businessId=wo-1002&type=1',
  '/pages/order-info/order-info?businessId=wo-1002&type=3', '/pages/workrange/list/index', '/pages/sign/list', '/pages/erp/warehouse/index', '/pages/company-list/company-list',
  '/pages/order-info/transfer-to-order?id=t1',
]
/**
 * Each entry gets the true data and returns what replaces it. All but the last ignore it.
 */
const MUTATIONS: [string, (d: unknown) => unknown][] = [
  ['text', () => 'x'],
  ['numbers', () => [1, 2]],
  ['wrong record', () => ({ records: 'x', list: 5, totalRow: 'many', content: '{"rules":5}', dics: [], data: 7 })],
  ['deep', (d) => deep(d)],
]
/**
 * Keeps the outline of the data but changes the types inside: {a: 's', n: 3, l: [1]} becomes {a:
 * {k: 1}, n: 'NaN', l: [1, null, 7, 'y']}. Values directly in a list stay, with three odd ones
 * added, and a list more than three levels down becomes text.
 */
function deep(v: unknown, depth = 0): unknown {
  if (Array.isArray(v)) return depth > 3 ? 'x' : v.map((e) => deep(e, depth + 1)).concat([null, 7, 'y'])
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, typeof x === 'string' ? { k: 1 } : typeof x === 'number' ? 'NaN' : deep(x, depth + 1)]))
  return v
}

for (const route of ROUTES) {
  for (const [name, mutate] of MUTATIONS) {
    test(`${route} ${name}`, async ({ page, openApp }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push('pageerror ' + e.message))
      // Errors that the app catches and logs never reach pageerror, so the console is filtered for
      // the usual wording of script errors.
      page.on('console', (m) => { if (m.type() === 'error' && /TypeError|ReferenceError|RangeError|Unhandled|Uncaught|is not|Cannot/.test(m.text())) errors.push('console ' + m.text().slice(0, 300)) })
      await openApp({ signedIn: true })
      // Registered after openApp, so that the app starts and signs in with undamaged replies.
      await page.route(/\/api\//, async (r) => {
        const resp = await r.fetch()
        let body: any
        try { body = await resp.json() } catch { return r.fulfill({ response: resp }) }
        // Only successful replies are changed, and sign-in addresses are spared, as losing the
        // session would hide the page under test.
        if (body && typeof body === 'object' && body.code === '000000' && !/login|oauth|token/.test(r.request().url())) body.data = mutate(body.data)
        console.log("MUT", r.request().url().replace(/.*\/api/, ""))
        await r.fulfill({ response: resp, json: body })
      })
      await navigateTo(page, route)
      await passTime(page, 2000)
      await page.waitForTimeout(1500)
      await passTime(page, 2000)
      if (errors.length) console.log('FOUND', route, name, JSON.stringify(errors))
    })
  }
}
