// The outbound create page against the stand-in server with the scripted scanner: the checks
// before scanning, a scanned device, the same device again, a code that is no device label, the
// submit going back, address recognition from the clipboard, and a reply lost after the order.
import type { Page } from '@playwright/test'
import { test, expect, navigateTo, passTime, screen, toast, withHooks, type Admin } from './fixtures'
import { ADDRESS_RECOGNIZE_PATH } from '../devserver/routes/address'

const CREATE = 'pages/erp/outbound/create'
const SUBMIT = '/api/erp/outbound-order/submit/manually'
const CONTEXT = '/api/erp/product/context'
const ADD = 'pages/erp/outbound/add-item/add-item'
const STOCK = '/api/erp/stock-product/page'
const modal = (page: Page) => page.locator('.van-dialog')
/**
 * The texts are handed over as an argument and not captured by the callback. They must be queued
 * before the scan button is tapped, because the scanner takes its result from this queue.
 */
const queue = (page: Page, ...texts: string[]) => withHooks(page, (h, t) => h.sim.scanner.queue(...t), texts)
const button = (page: Page, name: string) => screen(page, CREATE).locator('.ks-bottom-action').getByText(name, { exact: true })
/**
 * Scanning needs a warehouse and an owner on the form. These ids are the same as those of the
 * seeded device.
 */
const START = { warehouseId: 'W1', warehouseName: '一号仓', ownerId: 'O1', ownerName: '本公司' }

function seedDevice(admin: Admin) {
  // The key is the id that a scan of "d:TR1" leads to. The batch number B1 under extInbound comes
  // back later in the submitted detail.
  admin.state.erpMaster.contexts.TR1 = {
    id: 'TR1',
    tracingId: 'TR1',
    self: { productName: '阀门', materialNo: 'M-001', specCode: 'DN100', specId: 'sp1', warehouseId: 'W1', ownerId: 'O1' },
    extInbound: { batchNo: 'B1' },
  }
}

async function openCreate(page: Page, info?: Record<string, unknown>) {
  await navigateTo(page, '/' + CREATE + (info ? '?info=' + encodeURIComponent(JSON.stringify(info)) : ''))
  const form = screen(page, CREATE)
  // The field is filled with the signed-in user's name, so this wait marks the form as ready
  // before a test types into it.
  await expect(form.locator('.outbound-create__handler input')).toHaveValue('演示用户')
  return form
}

test.describe('outbound create', () => {
  test.beforeEach(async ({ openApp }) => {
    await openApp({ signedIn: true })
  })

  test('scans devices onto the form, refuses a second scan and a foreign code, and goes back after the submit', async ({ page, admin }) => {
    seedDevice(admin)
    // Opened without info, the form has no warehouse, so the tap on scan must end in a message and
    // not in the scanner.
    const empty = await openCreate(page)
    await empty.locator('.outbound-create__scan').click()
    await expect(toast(page, '请选择出库仓库')).toBeVisible()
    await withHooks(page, (h) => void h.platform.nav.navigateBack())
    // The first form has to be gone before the next one opens, otherwise the locators for this
    // route would match two pages.
    await expect(screen(page, CREATE)).toHaveCount(0)

    const form = await openCreate(page, START)
    // the page shows again each time the scanner closes: a name typed before stays
    await form.locator('.outbound-create__handler input').fill('王五')
    await queue(page, 'd:TR1')
    await form.locator('.outbound-create__scan').click()
    const line = form.locator('.outbound-line')
    await expect(line).toHaveCount(1)
    await expect(line).toContainText('阀门(M-001)')
    await expect(line).toContainText('x1')
    // The scanned "d:TR1" is asked for as TR1, without its prefix, and a single request brings
    // both the device's own data and its inbound data.
    expect((await admin.requests(CONTEXT)).map((r) => r.body)).toEqual([{ tracingIdList: ['TR1'], contextSet: ['SELF', 'INBOUND'] }])

    await queue(page, 'd:TR1')
    await form.locator('.outbound-create__scan').click()
    await expect(modal(page).locator('.van-dialog__header')).toHaveText('设备TR1已存在')
    await expect(modal(page).locator('.van-dialog__confirm')).toHaveText('重扫')
    await modal(page).locator('.van-dialog__cancel').click()
    // The next scan opens a dialog that the same locator matches. Waiting for this one to
    // disappear keeps the checks below from reading the old one.
    await expect(modal(page)).toBeHidden()

    // This text lacks the "d:" of a device label. It is first shown as it was read, and only the
    // confirmation leads to the message that no device was recognised.
    await queue(page, 'hello')
    await form.locator('.outbound-create__scan').click()
    await expect(modal(page).locator('.van-dialog__header')).toHaveText('扫码结果')
    await expect(modal(page).locator('.van-dialog__message')).toHaveText('hello')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect(toast(page, '未能识别设备')).toBeVisible()
    await expect(line).toHaveCount(1)
    await expect(form.locator('.outbound-create__handler input')).toHaveValue('王五')

    await button(page, '提交').click()
    await expect(screen(page, CREATE)).toHaveCount(0)
    const [sent] = await admin.requests(SUBMIT)
    // Only TR1 is sent, once, although it was scanned twice. Its batch number comes from the
    // looked-up inbound data.
    expect(sent.body.detail).toEqual([{ tracingId: 'TR1', batchNo: 'B1', remark: null }])
    // The typed name goes out as handlerId. The date depends on the day of the run, so only its
    // form is checked.
    expect(sent.body).toMatchObject({ warehouseId: 'W1', ownerId: 'O1', handlerId: '王五', outboundDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) })
    // Loading toasts are left out of the selector; any other visible message after the return
    // would fail here.
    await expect(page.locator('.van-toast:not(.van-toast--loading)').filter({ visible: true })).toHaveCount(0)
  })

  test('a reply lost after the order was made is told as unknown, and a second tap asks before sending', async ({ page, admin }) => {
    seedDevice(admin)
    const form = await openCreate(page, START)
    await queue(page, 'd:TR1')
    await form.locator('.outbound-create__scan').click()
    await expect(form.locator('.outbound-line')).toHaveCount(1)
    // The server may already hold orders, so the new one is measured against this count.
    const before = admin.state.erpOrders.outbound.length
    // The order is stored and then the connection is cut. With times 1 a second submit would go
    // through normally, so the single request counted below is due to the cancelled question and
    // not to the script.
    await admin.script({ path: SUBMIT, afterRoute: true, cut: true, times: 1 })
    await button(page, '提交').click()
    await expect(modal(page)).toContainText('出库单可能已生成')
    await modal(page).locator('.van-dialog__confirm').click()
    await button(page, '提交').click()
    await expect(modal(page)).toContainText('确定仍要再次提交吗')
    await modal(page).locator('.van-dialog__cancel').click()
    await expect(modal(page)).toBeHidden()
    expect(await admin.requests(SUBMIT)).toHaveLength(1)
    // One more order than before: the first tap did create it, although the page never saw the
    // answer.
    expect(admin.state.erpOrders.outbound).toHaveLength(before + 1)
  })

  test('pastes and recognises a shipping text without login headers; an empty clipboard changes only the text', async ({ page, admin, context }) => {
    // The test writes the clipboard and the page reads it, and the browser refuses either without
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const form = await openCreate(page, { ...START, name: '李四', parse: '旧文本' })
    await page.evaluate(() => navigator.clipboard.writeText(''))
    await form.locator('.outbound-create__paste').click()
    await expect(toast(page, '没有粘贴内容')).toBeVisible()
    // The old text is replaced by the empty clipboard, yet the name stays, because with no text
    // nothing is sent for recognition.
    await expect(form.locator('.outbound-create__parse textarea')).toHaveValue('')
    await expect(form.locator('.outbound-create__name input')).toHaveValue('李四')
    expect(await admin.requests({ origin: 'outside', path: ADDRESS_RECOGNIZE_PATH })).toHaveLength(0)

    await page.evaluate(() => navigator.clipboard.writeText('收件人：王五 13800000000 北京市朝阳区建国路88号 单号SF99'))
    await form.locator('.outbound-create__paste').click()
    // Beijing is both the province and the city in this result, so its name stands twice before
    // the district.
    await expect(form.locator('.outbound-create__region')).toContainText('北京市北京市朝阳区')
    await expect(form.locator('.outbound-create__name input')).toHaveValue('王五')
    await expect(form.locator('.outbound-create__wl-no input')).toHaveValue('SF99')
    const [asked] = await admin.requests({ origin: 'outside', path: ADDRESS_RECOGNIZE_PATH })
    expect(asked.body).toEqual({ text: '收件人：王五 13800000000 北京市朝阳区建国路88号 单号SF99' })
    // The recognition service lies outside the main server, so none of the session's headers may
    // travel with the request. Playwright-style header names are lower case, as written here.
    for (const h of ['authorization', 'zem-authorization', 'tenant', 's', 't', 'u']) expect(asked.headers).not.toHaveProperty(h)

    // This reply has no waybill number. The field must lose the earlier SF99, since a number kept
    // from another parcel would be submitted with the new address.
    await admin.script({ origin: 'outside', path: ADDRESS_RECOGNIZE_PATH, body: { contactor: '赵六', province: '北京市', city: '北京市', district: '朝阳区' } })
    await form.locator('.outbound-create__recognize').click()
    await expect(form.locator('.outbound-create__name input')).toHaveValue('赵六')
    await expect(form.locator('.outbound-create__wl-no input')).toHaveValue('')
  })

  test('the add-item page hands back the ticked devices in tick order; "已勾选" shows only them', async ({ page, admin }) => {
    // The list is filtered by owner, so the devices are given the owner that the form is opened
    // with.
    for (const d of admin.state.erpMaster.devices) d.ownerId = 'ow1'
    const form = await openCreate(page, { warehouseId: 'wh1', warehouseName: '一号仓库', ownerId: 'ow1', ownerName: '本公司' })
    await form.locator('.outbound-create__add').click()
    const add = screen(page, ADD)
    await expect(add.locator('.add-item__input input')).toBeVisible()
    await passTime(page, 500)
    await expect(add.locator('.add-item__row[data-id="sd4"]')).toBeVisible()
    expect((await admin.requests(STOCK)).map((r) => r.body)).toEqual([
      { pageNumber: 1, pageSize: 20, filterList: [{ column: 'warehouseId', rule: 'EQ', value: 'wh1' }, { column: 'ownerId', rule: 'EQ', value: 'ow1' }] },
    ])
    await add.locator('.ks-bottom-action').getByText('确定', { exact: true }).click()
    await expect(toast(page, '请选择')).toBeVisible()
    // sd4 is ticked before sd2, against the order of their numbers, so the final check can tell
    // tick order from sorted order.
    await add.locator('.add-item__row[data-id="sd4"]').click()
    await add.locator('.add-item__row[data-id="sd2"]').click()
    await add.locator('.add-item__toggle').click()
    await passTime(page, 500)
    await expect(add.locator('.add-item__row')).toHaveCount(2)
    // Switching to the ticked devices sends no request: the page shows them from what it already
    // holds.
    expect(await admin.requests(STOCK)).toHaveLength(1)
    await add.locator('.ks-bottom-action').getByText('确定(2)', { exact: true }).click()
    await expect(add).toHaveCount(0)
    await expect(form.locator('.outbound-create__line')).toHaveCount(2)
    // The lines carry tracing ids, not stock ids: sd4 arrives as TR4 and sd2 as TR2.
    expect(await form.locator('.outbound-create__line').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual(['TR4', 'TR2'])
  })
})
