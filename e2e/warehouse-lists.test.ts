// The four company document lists from the ERP tab against the stand-in server: the list request
// and its search, the pending counts on the bottom bar (a failed count keeps its number), coming
// back from another page, the pending dialogs handing their choice to the create pages, and the
// cards opening their documents.
import type { Page } from '@playwright/test'
import { test, expect, passTime, screen, toast, type Admin } from './fixtures'

const MAIN = 'pages/main/main'
const back = (page: Page, route: string) => screen(page, route).locator('.ks-bar-top .ks-bar-top__left .ks-bar-top__btn').first().click()
const pendingButton = (page: Page, route: string) => screen(page, route).locator('.ks-bottom-action__pill').first()
/**
 * Counts the requests recorded so far. Tests mostly note this number before an action and expect
 * it to grow by one, which spares them from knowing how many requests came earlier.
 */
const count = async (admin: Admin, path: string) => (await admin.requests(path)).length

/**
 * Enters a list the way a user does, through the ERP tab and its menu, so the main page lies
 * beneath it. The title is checked before the list is handed back.
 */
async function openList(page: Page, name: string, route: string) {
  const main = screen(page, MAIN)
  await main.locator('.ks-bar-bottom__cell', { hasText: '进销存' }).click()
  await main.locator(`.menu-grid__cell[data-name="${name}"]`).click()
  const list = screen(page, route)
  await expect(list.locator('.ks-bar-top')).toContainText(name)
  return list
}

test.describe('warehouse document lists', () => {
  test.beforeEach(async ({ openApp }) => {
    await openApp({ signedIn: true })
  })

  test('inbound: the first page, the counts added up, a card, coming back, and the pending dialog', async ({ page, admin }) => {
    const PAGE = '/api/erp/inbound-order/page'
    const RECEIPTS = '/api/erp/purchase/receipt/page'
    await admin.script([
      { path: RECEIPTS, times: 1, body: { code: '000000', message: '', data: { records: [], totalRow: 2 } } },
      { path: '/api/erp/orderReturnExchangeSign/queryReturnExchangeSignByInboundOrder', times: 1, body: { code: '000000', message: '', data: [{}, {}, {}] } },
    ])
    const route = 'pages/erp/inbound/list'
    const list = await openList(page, '入库单', route)
    await expect(pendingButton(page, route)).toHaveText('待入库(5)')
    await passTime(page, 500)
    const cards = list.locator('.item-erp-inbound')
    await expect(cards.first()).toContainText('RK2024009')
    // The full array also proves that opening the list asked for its first page once and not
    // twice.
    expect((await admin.requests(PAGE)).map((r) => r.body)).toEqual([{ pageNumber: 1, pageSize: 20, orderMap: { orderNo: 'DESC' } }])
    await expect(cards.first()).toContainText('销售退货入库')
    await expect(cards.first().locator('img')).toHaveAttribute('src', '/static/erp/icon-3.svg')
    await expect(cards.first().locator('[data-label="入库人"]')).toContainText('王仓管')
    await expect(cards.first().locator('[data-label="入库时间"]')).toContainText('2024-06-01')

    // the number in the header keeps its taps; the rest of the card opens the order
    await cards.first().locator('.item-erp-order__no').click()
    await expect(screen(page, 'pages/erp/inbound/info')).toHaveCount(0)
    await cards.first().locator('[data-label="入库数量"]').click()
    const info = screen(page, 'pages/erp/inbound/info')
    await expect(info.locator('.field-rows__row[data-label="入库单编号"] .field-rows__value')).toHaveText('RK2024009')
    // Both totals are taken while the document is still open, so that what coming back adds can be
    // told apart from the requests made before.
    const [pages, counts] = [await count(admin, PAGE), await count(admin, RECEIPTS)]
    await back(page, 'pages/erp/inbound/info')
    await passTime(page, 500)
    await expect.poll(() => count(admin, PAGE)).toBe(pages + 1)
    expect(await count(admin, RECEIPTS)).toBe(counts + 1)
    // the demo: two receipts and two signs wait
    await expect(pendingButton(page, route)).toHaveText('待入库(4)')
    // Gives a late second reload the time to show itself; the page count must still be just one
    // higher.
    await passTime(page, 1000)
    expect(await count(admin, PAGE)).toBe(pages + 1)

    await pendingButton(page, route).click()
    await passTime(page, 500)
    await page.locator('.dialog-page .pending-in__row[data-id="rs1"]').click()
    const create = screen(page, 'pages/erp/inbound/create')
    await expect(create.locator('.inbound-create__sign')).toContainText('TH2024001')
    await expect(create.locator('.inbound-create__kind')).toContainText('销售退货入库')
    // The type follows from the chosen sign and is locked, so it cannot come to contradict the
    // document it was taken from.
    await expect(create.locator('.inbound-create__kind')).toHaveClass(/is-disabled/)
    await expect(create.locator('.inbound-create__customer')).toContainText('高新热力')
  })

  test('inbound: a choice without its id is refused', async ({ page, admin }) => {
    // The cast gets an entry without its id past the type check. Having no id to search by, the
    // row is found by its number further down.
    admin.state.erpOrders.signs.push({ returnExchangeSignNo: 'TH-NOID', waitingInbound: true, customerName: '滨河物业', updateTime: '2099-01-01 00:00:00' } as never)
    const route = 'pages/erp/inbound/list'
    await openList(page, '入库单', route)
    await pendingButton(page, route).click()
    await passTime(page, 500)
    await page.locator('.dialog-page .pending-in__row', { hasText: 'TH-NOID' }).click()
    await expect(toast(page, '单据异常')).toBeVisible()
    await expect(screen(page, 'pages/erp/inbound/create')).toHaveCount(0)
  })

  test('inbound: a lost connection shows a Chinese failure, not the transport text, and a tap loads again', async ({ page, admin }) => {
    const PAGE = '/api/erp/inbound-order/page'
    // Without `times` the drop stays in force for every request to this path until `unscript`,
    // which therefore has to come before the tap that loads again.
    await admin.script({ path: PAGE, drop: true })
    const route = 'pages/erp/inbound/list'
    const list = await openList(page, '入库单', route)
    await passTime(page, 500)
    const failure = list.locator('.paged-list__error')
    await expect(failure).toContainText('加载失败')
    await expect(failure).toContainText('点击重试')
    // "request:fail" opens the platform's raw error text, which must not reach the user.
    await expect(failure).not.toContainText('request:fail')
    await admin.unscript()
    await failure.click()
    await expect(list.locator('.item-erp-inbound').first()).toContainText('RK2024009')
  })

  test('outbound: no count in parentheses at 0, a card opens its order, a notice opens the create page', async ({ page, admin }) => {
    // This answer has no `totalRow` at all. `toHaveText` with a string compares the whole text, so
    // "待出库(0)" would fail here, whereas the purchase receipts do show their zero.
    await admin.script({ path: '/api/erp/orderDeliveryNotice/page', times: 1, body: { code: '000000', message: '', data: { records: [] } } })
    const route = 'pages/erp/outbound/list'
    const list = await openList(page, '出库单', route)
    await expect(pendingButton(page, route)).toHaveText('待出库')
    await passTime(page, 500)
    await list.locator('.item-erp-outbound', { hasText: 'OUT-1' }).click()
    await expect(screen(page, 'pages/erp/outbound/info').locator('.field-rows__row[data-label="出库单编号"] .field-rows__value')).toHaveText('OUT-1')
    await back(page, 'pages/erp/outbound/info')
    await expect(pendingButton(page, route)).toHaveText('待出库(2)')
    await pendingButton(page, route).click()
    await page.locator('.dialog-page .pending-out__row[data-id="dn1"]').click()
    const create = screen(page, 'pages/erp/outbound/create')
    await expect(create.locator('.outbound-create__notice')).toContainText('FH2024001')
    await expect(create.locator('.outbound-create__customer')).toContainText('滨河物业')
    await expect(create.locator('.outbound-create__kind')).toContainText('销售出库')
  })

  test('purchase receipt: the count in parentheses at 0, a failed count keeps its number, search, and a shipment signed from the list', async ({ page, admin }) => {
    const SHIPMENTS = '/api/erp/purchase/shipment/page'
    const PAGE = '/api/erp/purchase/receipt/page'
    await admin.script({ path: SHIPMENTS, times: 1, body: { code: '000000', message: '', data: { records: [], totalRow: 0 } } })
    const route = 'pages/erp/purchase/receipt/list'
    const list = await openList(page, '采购签收单', route)
    await expect(pendingButton(page, route)).toHaveText('待签收(0)')
    await passTime(page, 500)
    await expect(list.locator('.item-purchase-receipt').first()).toBeVisible()
    expect((await admin.requests(PAGE)).map((r) => r.body)).toEqual([{ pageNumber: 1, pageSize: 20, orderMap: { receiptDate: 'DESC' } }])
    // Found by id and not by position, because the same card is opened twice more below.
    const receipt = list.locator('.item-purchase-receipt[data-id="PR9"]')
    await expect(receipt).toContainText('仪表框架合同')
    // A quantity the record lacks is shown as blank, not as 0.
    await expect(receipt.locator('[data-label="收货数量"] .document-card__value')).toHaveText('')

    // the clock stands still while the debounce is measured to the millisecond, so a slow
    // machine cannot let real time run into the 499 ms
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1))
    // Typing at 0 ms and clearing at 300 ms starts the 500 ms wait anew. At 799 ms there is still
    // one request, at 800 ms the second goes out, and "北辰" is never searched for.
    await list.locator('.document-list__input input').fill('北辰')
    await passTime(page, 300)
    await list.locator('.document-list__input input').fill('')
    await passTime(page, 499)
    expect(await admin.requests(PAGE)).toHaveLength(1)
    await passTime(page, 1)
    // Both bodies are the same: an emptied search leaves `filterList` out altogether instead of
    // sending blank conditions.
    await expect.poll(async () => (await admin.requests(PAGE)).map((r) => r.body)).toEqual([1, 2].map(() => ({ pageNumber: 1, pageSize: 20, orderMap: { receiptDate: 'DESC' } })))
    // Lets the page's time run again, as the steps from here on do not depend on exact
    // milliseconds.
    await page.clock.resume()
    await list.locator('.document-list__input input').fill('北辰')
    await passTime(page, 500)
    // One text is looked for in three columns, each with the rule `LIKE_WITH_OR`, so the request
    // holds three conditions with the same value.
    await expect.poll(async () => (await admin.requests(PAGE)).at(-1)?.body.filterList).toEqual(['receiptNo', 'supplierName', 'handlerName'].map((column) => ({ column, rule: 'LIKE_WITH_OR', value: '北辰' })))
    // Clears the filter, so that the reloads that follow are not narrowed to "北辰".
    await list.locator('.document-list__input input').fill('')

    // a card and back: the count arrives (2 in the demo), then one fails and the number stays
    await receipt.click()
    await back(page, 'pages/erp/purchase/receipt/info')
    await expect(pendingButton(page, route)).toHaveText('待签收(2)')
    const counted = await count(admin, SHIPMENTS)
    // Fails just the next count; the one after it is answered normally, which the last check of
    // this test relies on.
    await admin.script({ path: SHIPMENTS, times: 1, status: 500, body: { code: 500, message: '服务异常' } })
    await receipt.click()
    await back(page, 'pages/erp/purchase/receipt/info')
    await expect.poll(() => count(admin, SHIPMENTS)).toBe(counted + 1)
    // The request having gone out is not enough: the button would read 2 in any case until the
    // failure arrives. Waiting for the answer first makes the next check mean that the number
    // survived it.
    await admin.answered(SHIPMENTS)
    await expect(pendingButton(page, route)).toHaveText('待签收(2)')

    await pendingButton(page, route).click()
    await page.locator('.dialog-page .pending-purchase__row[data-id="ps12"]').click()
    const create = screen(page, 'pages/erp/purchase/receipt/create')
    await expect(create.locator('.receipt-create__receipt')).toContainText('FHD2024012')
    await expect(create.locator('.receipt-create__contract')).toContainText('仪表采购合同(二期)')
    await expect(create.locator('.receipt-line')).toContainText('热量表(M-003)')
    // The quantity and the warehouse are filled in before submitting, and the submit itself takes
    // two taps: one on the page and one in the confirmation, each found within its own container.
    await create.locator('.receipt-line__received input').fill('5')
    await create.locator('.receipt-create__warehouse .ks-form-single-select__field').click()
    await page.locator('.ks-from-dialog-select__sheet .ks-from-dialog-select__row', { hasText: '二号仓库' }).click()
    // Taken just before submitting, so that the reload caused by the new receipt can be counted on
    // its own.
    const pages = await count(admin, PAGE)
    await create.locator('.ks-bottom-action').getByText('提交', { exact: true }).click()
    await page.locator('.receipt-confirm').getByText('提交', { exact: true }).click()
    await expect(create).toHaveCount(0)
    await passTime(page, 500)
    await expect(list.locator('.item-purchase-receipt').first()).toContainText('仪表采购合同(二期)')
    expect(await count(admin, PAGE)).toBe(pages + 1)
    // Two shipments were waiting and one has been signed for, so the count fetched on return drops
    // to 1.
    await expect(pendingButton(page, route)).toHaveText('待签收(1)')
  })
})
