// The gateway-data page in Chromium over the browser build's simulated radio: a gateway found by
// its code shows the configuration it holds and its nodes' live readings; leaving stops the stream.
import { test, expect, navigateTo, screen, withHooks } from './fixtures'

const ROUTE = 'pages/gateway-data/gateway-data'
const AIC = '8c1f6400000a1b2c'

function gatewayOnAir(page: Parameters<typeof withHooks>[0]) {
  return withHooks(
    page,
    (h, aic) => {
      const g = h.sim.ble.gateways.get(aic)
      return { last: g?.requests.at(-1) ?? null, streaming: g?.streaming ?? null, opened: h.sim.ble.radio.opened }
    },
    AIC,
  )
}

test('a gateway searched by its code streams its nodes live; leaving the page stops the stream and closes BLE', async ({ page, openApp }) => {
  test.setTimeout(60_000)
  await openApp({ signedIn: true })
  await page.locator('.menu-grid__cell[data-name="网关数据"]').click()
  const data = screen(page, ROUTE)
  await expect(data.locator('.load-empty')).toContainText('请输入接入识别码')

  await data.locator('.code-search-bar input').fill(AIC)
  await data.locator('.code-search-bar__search').click()
  await expect(data.locator('.gateway-card__name')).toHaveText('演示网关', { timeout: 30_000 })
  await expect(data.locator('.gateway-card__row[data-label="接入识别码"] .gateway-card__value')).toHaveText(AIC)
  // the node in alarm comes first and shows its latest record, which changes as records stream in
  const alarm = data.locator('.node-item').first()
  await expect(alarm.locator('.node-item__name.is-alarm')).toHaveText('供水压力', { timeout: 10_000 })
  await expect(data.locator('.node-item__name')).toHaveText(['供水压力', '供水温度', '回水温度'])
  const first = await alarm.locator('.node-item__json').textContent()
  expect(JSON.parse(first!)).toMatchObject({ warn: 1, pressure: expect.any(Number) })
  await expect.poll(() => alarm.locator('.node-item__json').textContent(), { timeout: 10_000 }).not.toBe(first)

  await data.locator('.gateway-data__filter input').fill('回水')
  await expect(data.locator('.node-item__name')).toHaveText(['回水温度'])

  // whatever the field holds by then, the stream of the searched gateway is the one stopped
  await data.locator('.code-search-bar input').fill('')
  expect((await gatewayOnAir(page)).streaming).toBe(true)
  await data.locator('.ks-bar-top__btn').first().click()
  await expect(data).toHaveCount(0)
  await expect.poll(() => gatewayOnAir(page), { timeout: 15_000 }).toEqual({ last: { cmd: 'acq_realdata', execode: 1004, state: 0 }, streaming: false, opened: false })
})

test('the Thread page takes the code from a QR label and shows the gateway\'s mesh as a tree', async ({ page, openApp }) => {
  test.setTimeout(60_000)
  await openApp({ signedIn: true })
  await navigateTo(page, '/pages/th-topology/th-topology')
  const thread = screen(page, 'pages/th-topology/th-topology')
  await expect(thread.locator('.load-empty')).toBeVisible()
  await withHooks(page, (h, aic) => h.sim.hwScan.show(`EUI:${aic}`), AIC)
  await thread.locator('.code-search-bar__qr').click()
  await expect(thread.locator('.code-search-bar input')).toHaveValue(AIC)
  const root = thread.locator('.th-topology__body > .tree')
  await expect(root.locator('> .tree__title .tree__name')).toHaveText('Quorvix', { timeout: 30_000 })
  // the master entry first, then the group of the router's entries
  const children = root.locator('> .tree__children > .tree')
  await expect(children.locator('> .tree__title .tree__name')).toHaveText([AIC, '放大器1'])
  await expect(children.locator('> .tree__title .tree__mark')).toHaveText(['', '-'])
  await expect(children.first().locator('.tree__info')).toHaveText('sn:SN0000 rloc16:0x0400')
  const amplifier = children.nth(1)
  await expect(amplifier.locator('.tree__children .tree')).toHaveCount(3)
  await amplifier.locator('> .tree__title').click()
  await expect(amplifier.locator('.tree__children')).toHaveCount(0)
})
