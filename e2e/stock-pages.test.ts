// The stock query against the stand-in server: the summary on opening, the keyword sent as the
// product name, the detail tab's device rows opening the stock info page, and the info page
// opened without a device.
import { test, expect, navigateTo, screen } from './fixtures'

const LIST = 'pages/erp/stock/list'
const INFO = 'pages/erp/stock/info'
const STATIC = '/api/erp/stock-product/staticList'

test.describe('stock query', () => {
  test('opens on the summary, searches by product name, and opens a device of the detail tab', async ({ page, openApp, admin }) => {
    await openApp({ signedIn: true })
    const main = screen(page, 'pages/main/main')
    await main.locator('.ks-bar-bottom__cell', { hasText: '进销存' }).click()
    await main.locator('.menu-grid__cell[data-name="库存查询"]').click()
    const list = screen(page, LIST)
    const rows = list.locator('.stock-row')
    await expect(rows.first()).toBeVisible()
    // Without a keyword the body is an empty object: productName is left out, not sent as an empty
    // string.
    expect((await admin.requests(STATIC)).map((r) => r.body)).toEqual([{}])
    await expect(rows.filter({ hasText: '阀门(M-001)' }).first()).toContainText('x')
    await expect(list.getByText('x--')).toHaveCount(1)

    await list.locator('.stock-list__input input').fill('阀门')
    // Waiting for the two filtered rows first means the search has been answered by the time the
    // request log is read.
    await expect(rows).toHaveCount(2)
    expect((await admin.requests(STATIC)).map((r) => r.body)).toEqual([{}, { productName: '阀门' }])
    // summary rows carry no tracing id: a tap opens nothing
    await rows.first().click()
    await expect(screen(page, INFO)).toHaveCount(0)
    await list.locator('.stock-list__switch').click()
    await expect(list.locator('.stock-row__id').first()).toContainText('in')
    // the switch reloads the same query
    await expect.poll(async () => (await admin.requests(STATIC)).map((r) => r.body)).toEqual([{}, { productName: '阀门' }, { productName: '阀门' }])

    await list.locator('.ks-bar-tab__item', { hasText: '库存明细' }).click()
    // Changing the tab clears the keyword, which is why the detail request below carries paging
    // alone and no productName.
    await expect(list.locator('.stock-list__input input')).toHaveValue('')
    await expect(list.locator('.stock-list__switch')).toHaveCount(0)
    await expect(list.locator('.stock-row[data-id="TR1"]')).toBeVisible()
    const [detail] = await admin.requests('/api/erp/stock-product/page')
    expect(detail.body).toEqual({ pageNumber: 1, pageSize: 20 })
    await page.screenshot({ path: 'test-results/stock-list.png' })

    await list.locator('.stock-row[data-id="TR1"]').click()
    const info = screen(page, INFO)
    await expect(info.locator('.ks-bar-top')).toContainText('阀门')
    const [context] = await admin.requests('/api/erp/product/context')
    // The tapped row's data-id, TR1, is what the info page asks for, as a list with one entry.
    expect(context.body).toEqual({ tracingIdList: ['TR1'], contextSet: ['SELF', 'INBOUND'] })
    // hasText matches part of a row's text, so a label can fit more than one row; first() keeps
    // the locator to a single element, which the text checks need.
    const value = (label: string) => info.locator('.stock-info__row', { hasText: label }).first().locator('.stock-info__value')
    await expect(value('设备编码')).toHaveText('TR1')
    await expect(value('规格')).toHaveText('阀门')
    await expect(value('数量')).toHaveText('1')
    await expect(value('入库人')).toHaveText('王仓管')
    // The anchors matter with a pattern, which would otherwise accept a longer text: the date has
    // to stand alone, without a time of day after it.
    await expect(value('入库日期')).toHaveText(/^2024-01-10$/)
    await page.screenshot({ path: 'test-results/stock-info.png' })
  })

  test('the summary is asked for 100 ms after the page is set up', async ({ page, openApp, admin }) => {
    // The clock has to be installed before the app loads, so that the page's timers are created on
    // the controlled clock.
    await page.clock.install()
    await openApp({ signedIn: true })
    const main = screen(page, 'pages/main/main')
    await main.locator('.ks-bar-bottom__cell', { hasText: '进销存' }).click()
    await expect(main.locator('.menu-grid__cell[data-name="库存查询"]')).toBeVisible()
    // A page clock can be paused only at a time ahead of its own. A minute's margin covers the
    // time spent on signing in and opening the menu.
    await page.clock.pauseAt(Date.now() + 60_000)
    // The tap follows the pause, so the 100 ms wait cannot run down in real time before the test
    // measures it.
    await main.locator('.menu-grid__cell[data-name="库存查询"]').click()
    await expect(screen(page, LIST).locator('.stock-list__input')).toBeVisible()
    // After 99 ms nothing may have been sent; the 1 ms below completes the 100 and lets the
    // request go.
    await page.clock.runFor(99)
    expect(await admin.requests(STATIC)).toHaveLength(0)
    await page.clock.runFor(1)
    // The timer fires on the controlled clock, but the request still travels to the server in real
    // time, hence the poll.
    await expect.poll(async () => (await admin.requests(STATIC)).map((r) => r.body)).toEqual([{}])
  })

  test('the info page opened without a device asks nothing and shows "库存明细"', async ({ page, openApp, admin }) => {
    await openApp({ signedIn: true })
    await navigateTo(page, '/' + INFO)
    const info = screen(page, INFO)
    await expect(info.locator('.ks-bar-top')).toContainText('库存明细')
    // The rows are drawn even with no device to describe, and 数量 reads 1 with no answer behind it,
    // as the empty request log at the end confirms.
    await expect(info.locator('.stock-info__row')).toHaveCount(20)
    await expect(info.locator('.stock-info__row', { hasText: '数量' }).locator('.stock-info__value')).toHaveText('1')
    await expect(info.getByText('喷码')).toHaveCount(0)
    expect(await admin.requests('/api/erp/product/context')).toHaveLength(0)
  })

  test('a summary that cannot be fetched shows the list error; the warehouse index stays empty', async ({ page, openApp, admin }) => {
    // The failure is scripted before the list page opens, because the page asks for the summary by
    // itself shortly after opening.
    await admin.script({ path: STATIC, drop: true })
    await openApp({ signedIn: true })
    await navigateTo(page, '/' + LIST)
    await expect(screen(page, LIST).locator('.paged-list__error')).toBeVisible()
    // The warehouse index shows its warehouse name and the empty block together; the dropped
    // summary request plays no part in it.
    await navigateTo(page, '/pages/erp/warehouse/index')
    const index = screen(page, 'pages/erp/warehouse/index')
    await expect(index.getByText('仓库长长长1')).toBeVisible()
    await expect(index.locator('.ks-empty')).toBeVisible()
  })
})
