// The return/exchange sign from the ERP tab against the stand-in server: the list's search body and
// count, an order chosen in the list's pending dialog opening the create page with its customer
// fixed, devices signed by scanning and by hand, the checks, the confirmation and the post; a blank
// sign narrowed to one customer, a dropped connection and a reply lost after the sign was made.
import type { Page } from '@playwright/test'
import { test, expect, passTime, screen, toast, withHooks, type Admin } from './fixtures'

const MAIN = 'pages/main/main'
const LIST = 'pages/erp/sales/returnSign/list'
const CREATE = 'pages/erp/sales/returnSign/create'
const PAGE = '/api/erp/orderReturnExchangeSign/page'
const PENDING = '/api/erp/orderReturnExchangeSign/queryReturnAndExchange'
const ADD = '/api/erp/orderReturnExchangeSign/add'
/**
 * This only queues the text for the scripted scanner. It has to run before the tap on the scan
 * button, which then consumes it.
 */
const scan = (page: Page, text: string) => withHooks(page, (h, t) => h.sim.scanner.queue(t), text)
const confirmSheet = (page: Page) => page.locator('.return-confirm')
/**
 * The lookup is scoped to the bottom bar of the create page because the confirmation sheet has a
 * 提交 of its own.
 */
const submitButton = (page: Page) => screen(page, CREATE).locator('.ks-bottom-action').getByText('提交', { exact: true })
const pendingRows = (page: Page) => page.locator('.dialog-page .pending-return__row')
const device = (page: Page, no: string) => screen(page, CREATE).locator(`.return-create__line[data-id="${no}"]`)
/**
 * Compared with Object.keys through toEqual, so both the set and the order of the keys count: an
 * extra, missing or moved field in a posted device fails the test.
 */
const DETAIL_KEYS = [
  'supplierId', 'specCode', 'materialNo', 'manufacturerName', 'signStatus', 'creatorId', 'creatorName', 'deviceName', 'specifications', 'productName',
  'updaterId', 'productTypeName', 'id', 'returnExchangeSignId', 'specId', 'supplierName', 'amount', 'productId', 'manufacturerId', 'updateTime',
  'deviceNo', 'productTypeId', 'serialNo', 'unit', 'createTime', 'updaterName', 'reason',
]

function seedOrder(admin: Admin) {
  const devices = ['DEV1', 'DEV2'].map((deviceNo, i) => ({ id: `x9-${i}`, deviceNo, deviceName: `退回设备${i + 1}`, productName: '热量表', materialNo: 'M-003', specCode: 'DN50', productTypeName: '计量类', manufacturerName: '北辰仪表', serialNo: `SN9${i}`, secret: 'not sent' }))
  admin.state.erpOrders.salesReturns.push({ id: 'return9', orderId: 'return9', orderNo: 'XT2024009', orderType: 'return', customerId: 'cu9', customerName: '甲&乙', contractName: '销售合同9', returnAmount: 2, updateTime: '2099-01-01 00:00:00', details: devices })
}

async function openList(page: Page) {
  const main = screen(page, MAIN)
  await main.locator('.ks-bar-bottom__cell', { hasText: '进销存' }).click()
  await main.locator('.menu-grid__cell[data-name="退换货签收单"]').click()
  await expect(screen(page, LIST).locator('.ks-bar-top')).toContainText('退换货签收单')
  return screen(page, LIST)
}

test.describe('return/exchange sign', () => {
  test.beforeEach(async ({ openApp }) => {
    await openApp({ signedIn: true })
  })

  test('an order chosen from the list: its customer fixed, devices signed by scan and by hand, checks, confirmation and post', async ({ page, admin }) => {
    seedOrder(admin)
    const list = await openList(page)
    // The five include the order just seeded; signing it brings the count down to four at the end
    // of the test.
    await expect(list.locator('.ks-bottom-action__pill').first()).toHaveText('待签收(5)')
    await passTime(page, 500)
    await expect(list.locator('.item-sales-return-sign[data-id="rs9"]')).toContainText('TH2024009')
    // Comparing the whole array also fixes the number of requests: opening the list searches
    // exactly once, with no filters and newest receive date first.
    expect((await admin.requests(PAGE)).map((r) => r.body)).toEqual([{ pageNumber: 1, pageSize: 20, orderMap: { receiveDate: 'DESC' }, filterList: [] }])
    // a sign without its customer's name shows "-"
    await expect(list.locator('.item-sales-return-sign[data-id="rs3"] [data-label="客户名称"]')).toContainText('-')
    await list.locator('.item-sales-return-sign[data-id="rs9"]').click()
    await expect(screen(page, 'pages/erp/sales/returnSign/info')).toHaveCount(1)
    await screen(page, 'pages/erp/sales/returnSign/info').locator('.ks-bar-top .ks-bar-top__left .ks-bar-top__btn').first().click()

    // The first pill carries the pending count and opens the dialog of orders still to be signed.
    await list.locator('.ks-bottom-action__pill').first().click()
    await pendingRows(page).filter({ hasText: '甲&乙' }).click()
    const form = screen(page, CREATE)
    await expect(form.locator('.return-create__customer')).toContainText('甲&乙')
    await expect(form.locator('.return-create__customer')).toHaveClass(/is-disabled/)
    await expect(form.locator('.return-create__order')).toContainText('XT2024009')
    await expect(form.locator('.return-create__handler input')).toHaveValue('演示用户')
    await expect(form.locator('.return-device')).toHaveCount(2)
    // The order's devices come from a request of their own, which sends nothing but the id of the
    // chosen order.
    expect((await admin.requests('/api/erp/orderSalesReturn/getOrder')).map((r) => r.body)).toEqual([{ id: 'return9' }])

    // The label is the device number behind a "d:" prefix, so this text selects the DEV1 line and
    // marks it 签收.
    await scan(page, 'd:DEV1')
    await form.locator('.return-create__scan').click()
    await expect(device(page, 'DEV1').locator('.return-device__choice.is-on')).toHaveText('签收')
    // DEV1 is decided but DEV2 is not, so the submit must stop at the check and never open the
    // confirmation sheet.
    await submitButton(page).click()
    await expect(toast(page, '设备清单没有全部处理完成')).toBeVisible()
    await expect(confirmSheet(page)).toBeHidden()
    await device(page, 'DEV2').locator('.return-device__choice[data-status="deny"]').click()
    await submitButton(page).click()
    await expect(confirmSheet(page)).toContainText('签收数量：1')
    await expect(confirmSheet(page)).toContainText('拒签数量：1')
    // A one-element array demands exactly one row: the table names the refused DEV2 and leaves out
    // the accepted DEV1.
    await expect(confirmSheet(page).locator('tbody tr')).toHaveText([/DEV2\s*退回设备2/])

    // The scripted error answers one post only; the next one reaches the server's normal route and
    // succeeds.
    await admin.script({ path: ADD, body: { code: 'E1' }, times: 1 })
    await confirmSheet(page).getByText('提交', { exact: true }).click()
    await expect(toast(page, '提交失败,请重试!')).toBeVisible()
    await passTime(page, 3000)
    await submitButton(page).click()
    await confirmSheet(page).getByText('提交', { exact: true }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    // while the page waits to leave, another tap sends nothing
    await submitButton(page).click()
    await expect(confirmSheet(page)).toBeHidden()
    const sent = await admin.requests(ADD)
    // One post is the scripted failure and one the success. The tap made after the success adds no
    // third.
    expect(sent).toHaveLength(2)
    // Only the listed fields are compared. The order's number travels as orderName, the handler as
    // businessName, and contractId is empty because the seeded order has a contract name but no
    // contract id.
    expect(sent[1].body).toMatchObject({ businessName: '演示用户', customerId: 'cu9', customerName: '甲&乙', orderId: 'return9', orderName: 'XT2024009', orderType: 'return', contractId: '', contractName: '销售合同9' })
    for (const d of sent[1].body.details) expect(Object.keys(d)).toEqual(DETAIL_KEYS)
    // The accept comes from the scan and the deny from the tap, so both ways of signing end up in
    // the same field.
    expect(sent[1].body.details.map((d: { deviceNo: string; signStatus: string }) => [d.deviceNo, d.signStatus])).toEqual([['DEV1', 'accept'], ['DEV2', 'deny']])

    // Both totals are taken before the clock moves, because returning to the list triggers the
    // reloads that are measured against them.
    const [pages, counts] = [(await admin.requests(PAGE)).length, (await admin.requests(PENDING)).length]
    await passTime(page, 500)
    await expect(form).toHaveCount(0)
    await passTime(page, 500)
    await expect.poll(async () => (await admin.requests(PAGE)).length).toBe(pages + 1)
    // The pending count costs two requests, one for return orders and one for exchange orders, so
    // a single refresh adds two.
    expect((await admin.requests(PENDING)).length).toBe(counts + 2)
    await expect(list.locator('.ks-bottom-action__pill').first()).toHaveText('待签收(4)')
  })

  test('a blank sign: one customer\'s orders, a bad label, a dropped connection and a reply lost after the sign was made', async ({ page, admin }) => {
    const list = await openList(page)
    await list.locator('.ks-bottom-action__pill', { hasText: '添加签收单' }).click()
    const form = screen(page, CREATE)
    await expect(form.locator('.return-create__handler input')).toHaveValue('演示用户')
    // The handler is already filled in, but no order is chosen, so this submit is turned away by
    // the order check.
    await submitButton(page).click()
    await expect(toast(page, '请选关联单据')).toBeVisible()

    await form.locator('.return-create__customer .ks-form-single-select__field').click()
    await page.locator('.ks-from-dialog-select__sheet .ks-from-dialog-select__row', { hasText: '滨河物业' }).click()
    // Remembers how many pending requests exist so far, so that the slice below holds only those
    // sent by opening the order dialog for the chosen customer.
    const before = (await admin.requests(PENDING)).length
    await form.locator('.return-create__order .ks-form-single-select__field').click()
    await expect(pendingRows(page)).toHaveCount(2)
    expect((await admin.requests(PENDING)).slice(before).map((r) => r.body)).toEqual([{ orderType: 'return', customerId: 'cu1' }, { orderType: 'exchange', customerId: 'cu1' }])
    // The exchange order is listed first although the return orders were requested first, so the
    // rows do not simply follow the order of the requests.
    await expect(pendingRows(page).first()).toContainText('换货单：HH2024001')
    await pendingRows(page).filter({ hasText: '换货单' }).click()
    await expect(form.locator('.return-device')).toHaveCount(2)
    // An exchange order is fetched from its own address, unlike the return order in the test
    // above, which uses orderSalesReturn.
    expect(await admin.requests('/api/erp/orderSalesExchange/getOrder')).toHaveLength(1)

    // A text that is no label is shown in a dialog first; the toast is checked after that dialog
    // is confirmed, and no device gets marked by it.
    await scan(page, 'not-a-label')
    await form.locator('.return-create__scan').click()
    const modal = page.locator('.van-dialog')
    await expect(modal).toContainText('扫码结果')
    await expect(modal).toContainText('not-a-label')
    await modal.locator('.van-dialog__confirm').click()
    await expect(toast(page, '未能识别设备')).toBeVisible()
    for (const no of ['TR1', 'TR2']) await device(page, no).locator('.return-device__choice[data-status="accept"]').click()

    // The number of signs on the server before any submit; the three attempts below are measured
    // against it.
    const signs = admin.state.erpOrders.signs.length
    // The connection drops before the server handles the post, so the page reports a failure and
    // the number of signs stays the same.
    await admin.script({ path: ADD, cut: true, times: 1 })
    await submitButton(page).click()
    await confirmSheet(page).getByText('提交', { exact: true }).click()
    await expect(toast(page, '提交失败，请重试')).toBeVisible()
    expect(admin.state.erpOrders.signs).toHaveLength(signs)

    // The next attempt ends with the same failure text, so time is moved on first; a toast still
    // standing from the last attempt could otherwise satisfy the check.
    await passTime(page, 3000)
    // With afterRoute the server handles the post and only then drops the connection. The page
    // shows the same failure as before, yet the sign now exists, hence signs + 1.
    await admin.script({ path: ADD, afterRoute: true, cut: true, times: 1 })
    await submitButton(page).click()
    await confirmSheet(page).getByText('提交', { exact: true }).click()
    await expect(toast(page, '提交失败，请重试')).toBeVisible()
    expect(admin.state.erpOrders.signs).toHaveLength(signs + 1)

    await passTime(page, 3000)
    await submitButton(page).click()
    await confirmSheet(page).getByText('提交', { exact: true }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await passTime(page, 500)
    await expect(form).toHaveCount(0)
    // Three submits leave only two add requests in the log and one new sign: the last attempt
    // reports success without making a duplicate of the sign whose reply was lost.
    expect(await admin.requests(ADD)).toHaveLength(2)
    expect(admin.state.erpOrders.signs).toHaveLength(signs + 1)
  })
})
