// The warehouse document pages against the stand-in server: the grouped devices of an inbound order
// printed on the simulated coder, the outbound number copied, the purchase receipt's lines from
// every receipt of its order, and the sign's lines signed for and refused.
import type { Locator, Page } from '@playwright/test'
import { test, expect, navigateTo, passTime, screen, withHooks } from './fixtures'

/**
 * Copies the simulated coder's log, oldest print first, and gives an empty array while no coder of
 * that name is present.
 */
const printed = (page: Page) => withHooks(page, (h) => [...(h.sim.ble.coders.get('PrtA100')?.printed ?? [])])
const value = (frame: Locator, label: string) => frame.locator(`.field-rows__row[data-label="${label}"] .field-rows__value`)

/**
 * Reads a value and moves the clock on by 500 ms until it equals `expected`. Waiting for one coder
 * entry, for instance, reads 0, passes 500 ms and reads again. The comparison goes through JSON,
 * so the order of object keys would count; the 30 seconds limit the whole poll.
 */
async function runUntil<T>(page: Page, read: () => Promise<T>, expected: T): Promise<void> {
  await expect.poll(async () => {
    const now = await read()
    // Returning at once on a match keeps the clock from running past the state the caller waited
    // for.
    if (JSON.stringify(now) === JSON.stringify(expected)) return now
    await passTime(page, 500)
    return read()
  }, { timeout: 30_000 }).toEqual(expected)
}

test.describe('warehouse document pages', () => {
  test('an inbound order on a sales return sign: no receipt lookup, devices grouped by spec, a group card prints its first line', async ({ page, openApp, admin }) => {
    // Installed before the app opens, so timers started while it loads are already on the
    // controlled clock.
    await page.clock.install()
    await openApp({ signedIn: true })
    await navigateTo(page, '/pages/erp/inbound/info?id=IN9')
    const info = screen(page, 'pages/erp/inbound/info')
    await expect(info.locator('.ks-bar-top__title')).toHaveText('入库单详情')
    await expect(value(info, '入库单编号')).toHaveText('RK2024009')
    await expect(value(info, '入库类型')).toHaveText('销售退货入库')
    await expect(value(info, '货主')).toHaveText('本公司')
    await expect(value(info, '备注')).toHaveText('无')
    await expect(value(info, '供应商')).toHaveText('')
    // Checked after the fields have been filled, the empty supplier among them, so a lookup made
    // while loading the order would already be in the log.
    expect(await admin.requests('/api/erp/purchase/receipt/page')).toHaveLength(0)

    await info.locator('.ks-bar-tab__cell', { hasText: '设备清单' }).click()
    const cards = info.locator('.grouped-devices__card')
    // Four devices in two groups: three share a spec and one stands alone. The detail tab below
    // takes them apart again into four cards of "x1".
    await expect(cards.locator('.device-card__count')).toHaveText(['x3', 'x1'])
    await expect(cards.first().locator('.device-card__title')).toHaveText('热量表(M-003)')
    await expect(cards.first().locator('.device-card__info')).toHaveText('DN50，计量类，北辰仪表')
    await info.locator('.grouped-devices__tab', { hasText: '明细' }).click()
    await expect(cards).toHaveCount(4)
    await expect(cards.locator('.device-card__count')).toHaveText(['x1', 'x1', 'x1', 'x1'])
    // Back to the grouped cards, so that the card clicked next stands for three devices and not
    // for one.
    await info.locator('.grouped-devices__tab', { hasText: '汇总' }).click()

    await cards.first().click()
    const entry = page.locator('.dialog-gtt-printer__coder')
    await runUntil(page, () => entry.count(), 1)
    await entry.click()
    // A card of three devices sends a single print, that of its first line. The position reads
    // "1/4" because it counts the lines of the whole order, not those of the group.
    await runUntil(page, () => printed(page), ['d:TR1'])
    await expect(page.locator('.dialog-gtt-printer__position')).toHaveText('1/4')
    await page.locator('.dialog-gtt-printer [data-name="下一个"]').click()
    // The log grows by TR2 and still holds TR1 once: moving on prints the next line without
    // repeating the one before.
    await runUntil(page, () => printed(page), ['d:TR1', 'd:TR2'])
    await expect(page.locator('.dialog-gtt-printer__position')).toHaveText('2/4')
  })

  test('the outbound number is copied with one "已复制"; the logistics block shows the region', async ({ page, context, openApp, server }) => {
    // The test reads the clipboard back from within the page, which Chromium allows only with this
    // permission for the server's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url })
    await openApp({ signedIn: true })
    await navigateTo(page, '/pages/erp/outbound/info?id=OUT9')
    const info = screen(page, 'pages/erp/outbound/info')
    await expect(value(info, '出库单编号')).toHaveText('OUT-1')
    // Province, city and district are joined without a separator; "北京市" appears twice as it is
    // both province and city.
    await expect(value(info, '省市区')).toHaveText('北京市北京市朝阳区')
    await expect(value(info, '货主')).toHaveText('城东项目部')
    await info.locator('.field-rows__row[data-label="出库单编号"]').click()
    await expect(page.locator('.van-toast', { hasText: '已复制' })).toBeVisible()
    // One visible toast in total, so copying does not announce itself a second time in other words
    // either.
    await expect(page.locator('.van-toast:visible')).toHaveCount(1)
    await expect(page.getByText('内容已复制')).toHaveCount(0)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('OUT-1')
    await page.screenshot({ path: 'test-results/outbound-info.png' })
  })

  test('a purchase receipt lists the items of both receipts of its order; a missing spec is left out', async ({ page, openApp }) => {
    await openApp({ signedIn: true })
    await navigateTo(page, '/pages/erp/purchase/receipt/info?id=PR9')
    const info = screen(page, 'pages/erp/purchase/receipt/info')
    await expect(value(info, '入库仓库')).toHaveText('二号仓库')
    await info.locator('.ks-bar-tab__cell', { hasText: '设备清单' }).click()
    const cards = info.locator('.receipt-devices__card')
    await expect(cards.locator('.device-card__title')).toHaveText(['热量表(M-003)', '压力变送器(M-004)'])
    // Ordered, signed for and refused are separate figures and need not add up: here 3 + 1 leaves
    // 2 of the 6 open.
    await expect(cards.nth(0)).toContainText('本次订货数量：6签收数量：3拒收数量：1拒收原因：质量问题')
    await expect(cards.nth(1)).toContainText('本次订货数量：2签收数量：2拒收数量：0拒收原因：')
  })

  test('a sales return sign shows its date and splits its lines into "签收" and "拒签"', async ({ page, openApp }) => {
    await openApp({ signedIn: true })
    await navigateTo(page, '/pages/erp/sales/returnSign/info?id=rs9')
    const info = screen(page, 'pages/erp/sales/returnSign/info')
    await expect(info.locator('.ks-bar-top__title')).toHaveText('退换货签收单')
    await expect(value(info, '签收日期')).toHaveText('2024-06-04')
    await info.locator('.ks-bar-tab__cell', { hasText: '设备清单' }).click()
    const counts = info.locator('.sign-devices__card .device-card__count')
    // A line without a quantity keeps its card and shows a bare "x". The locator is evaluated
    // afresh on each use, so after the change of tab it finds the refused line.
    await expect(counts).toHaveText(['x1', 'x'])
    await info.locator('.sign-devices__tab', { hasText: '拒签' }).click()
    await expect(counts).toHaveText(['x2'])
  })
})
