// The project inbound page against the stand-in server: a sign's accepted devices, the checks and
// replies of the submit, two sign loads finishing out of order, scanned devices, catalogue specs
// with their units, a return of issued devices, and replies lost after the server's work.
import type { Page } from '@playwright/test'
import { test, expect, navigateTo, passTime, screen, toast, withHooks } from './fixtures'

const CREATE = 'pages/erp/project/inbound/create'
const ADD = 'pages/erp/project/inbound/add-item/add-item'
const POST = '/api/erp/project/order-inbound/add'
/**
 * Ends in a slash because the tests append the sign's id to it.
 */
const SIGN = '/api/erp/project/order-receipt/get/'
const WORKPLACE = '/api/erp/project/workplace/device/list'
/**
 * Looked up from the page and not from the form's screen, as are the dialogs below.
 */
const sheetRows = (page: Page) => page.locator('.ks-from-dialog-select__sheet .ks-from-dialog-select__row')
const modal = (page: Page) => page.locator('.van-dialog')
const scan = (page: Page, text: string) => withHooks(page, (h, t) => h.sim.scanner.queue(t), text)

/**
 * Takes the query without its question mark; an empty one opens a blank form. Waiting for the
 * owner's name makes sure the signed-in user has reached the form before a test goes on, since a
 * submit sends the owner along.
 */
async function openInbound(page: Page, query = '') {
  await navigateTo(page, `/${CREATE}${query ? `?${query}` : ''}`)
  const form = screen(page, CREATE)
  await expect(form.locator('.project-inbound__owner')).toContainText('演示用户')
  return form
}
/**
 * The exact match keeps a button whose caption merely contains these characters from being hit.
 */
const submit = (page: Page) => screen(page, CREATE).locator('.ks-bottom-action').getByText('提交', { exact: true }).click()
/**
 * Returns once the field shows the name, because adding lines and submitting both check for a
 * warehouse first.
 */
async function pickWarehouse(page: Page, name: string) {
  await screen(page, CREATE).locator('.project-inbound__warehouse .ks-form-single-select__field').click()
  await sheetRows(page).filter({ hasText: name }).click()
  await expect(screen(page, CREATE).locator('.project-inbound__warehouse')).toContainText(name)
}
/**
 * Reads the lines once, in page order, without waiting. Where a load may still be replacing them,
 * wrap the call in expect.poll.
 */
const traces = (page: Page) => screen(page, CREATE).locator('.project-inbound__line').evaluateAll((els) => els.map((e) => e.getAttribute('data-trace')))

test.describe('project inbound', () => {
  test.beforeEach(async ({ openApp }) => {
    await openApp({ signedIn: true })
  })

  test('a sign brings its accepted devices; refusals and replies without data keep the page; a lost reply is read back from the pending signs', async ({ page, admin }) => {
    const form = await openInbound(page, 'id=SG1&erpType=PROJECT_INBOUND')
    await expect(form.locator('.item-device')).toHaveCount(2)
    // The list of methods shows a single request: the sign is loaded once, by GET.
    expect((await admin.requests(SIGN + 'SG1')).map((r) => r.method)).toEqual(['GET'])
    expect(await traces(page)).toEqual(['TS1', 'TS3'])
    await expect(form.locator('.item-device__count .item-device__value').first()).toHaveText('1')
    await expect(form.locator('.project-inbound__sign')).toContainText('QS20250101')

    await submit(page)
    await expect(toast(page, '请选择入库仓库')).toBeVisible()
    // The missing warehouse is caught on the page, so nothing reaches the server.
    expect(await admin.requests(POST)).toHaveLength(0)
    await pickWarehouse(page, '一号仓库')
    // Only the first line gets a position, so the sent body below must hold B-2 for TS1 and an
    // empty string for TS3.
    await form.locator('.item-device__position input').first().fill('B-2')

    // Two ways to be refused: an error code with data, then code 000000 without data. Both must
    // show the server's message and leave the form open for another attempt.
    await admin.script([
      { path: POST, body: { code: 'E1', message: '仓库已停用', data: {} }, nth: 1 },
      { path: POST, body: { code: '000000', message: '数据未返回' }, nth: 2 },
    ])
    await submit(page)
    await expect(toast(page, '仓库已停用')).toBeVisible()
    await submit(page)
    await expect(toast(page, '数据未返回')).toBeVisible()
    await expect(form).toBeVisible()

    // the reply is lost after the server kept the inbound: the retry finds the sign no longer pending
    const kept = admin.state.erpProject.inbound.length
    // afterRoute lets the server do its work before the reply is cut, and times: 1 leaves later
    // requests alone.
    await admin.script({ path: POST, afterRoute: true, cut: true, times: 1 })
    await submit(page)
    await expect(toast(page, '提交失败,请重试')).toBeVisible()
    // The page reported a failure, yet the server has the inbound. The retry must not create
    // another one.
    expect(admin.state.erpProject.inbound).toHaveLength(kept + 1)
    await submit(page)
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(screen(page, CREATE)).toHaveCount(0)
    expect(admin.state.erpProject.inbound).toHaveLength(kept + 1)
    const sent = await admin.requests(POST)
    // Four submits but three requests: the refusal, the reply without data and the lost one. The
    // last tap sent nothing and still ended in success, because the sign was no longer pending.
    expect(sent).toHaveLength(3)
    // The owner goes out as the login name demo, while the form shows the display name.
    expect(sent[2].body).toMatchObject({ inboundType: 'PROJECT', source: 'RECEIPT', fromOrderNo: 'QS20250101', warehouseId: 'wh1', warehouseName: '一号仓库', ownerName: 'demo', projectId: 'p001', specs: [] })
    expect(sent[2].body.devices.map((d: { traceId: string; stockPosition: string }) => [d.traceId, d.stockPosition])).toEqual([['TS1', 'B-2'], ['TS3', '']])
    // This change of status is what takes the sign out of the pending ones and lets the retry
    // recognise its own earlier work.
    expect(admin.state.erpProject.signs.find((s) => s.id === 'SG1')?.status).toBe('INBOUND')
  })

  test('a long sign sends all its lines and draws them as the page scrolls towards them', async ({ page, admin }) => {
    // Thirty accepted devices are enough for the form to hold some of its lines back at first.
    const devices = Array.from({ length: 30 }, (_, i) => ({ id: `ld${i + 1}`, traceId: `TL${i + 1}`, productName: '阀门', materialNo: 'M-001', receiptStatus: 'RECEIPT' }))
    admin.state.erpProject.signs.push({ id: 'SGL', orderNo: 'QSLONG', status: 'PENDING', projectId: 'p001', devices, specs: [] })
    const form = await openInbound(page, 'id=SGL')
    await expect(form.locator('.item-device').first()).toBeVisible()
    // Read once after the first line is visible and before any scrolling; a page that draws all
    // lines at once fails here.
    expect(await form.locator('.item-device').count()).toBeLessThan(30)
    await pickWarehouse(page, '一号仓库')
    // lines not drawn yet are sent all the same
    await admin.script({ path: POST, body: { code: 'E1', message: '稍后再试' }, times: 1 })
    await submit(page)
    await expect(toast(page, '稍后再试')).toBeVisible()
    const [sent] = await admin.requests(POST)
    // Compares all thirty trace ids in order, so a dropped, doubled or moved line would show.
    expect(sent.body.devices.map((d: { traceId: string }) => d.traceId)).toEqual(devices.map((d) => d.traceId))
    // The submit must not have drawn the remaining lines as a side effect.
    expect(await form.locator('.item-device').count()).toBeLessThan(30)
    // Scrolls to the last drawn line and then to the buttons below it, which brings the undrawn
    // part into view. The loop stops at 30 lines; its limit of 30 rounds lets a page that draws no
    // more fail at the count below instead of scrolling on.
    for (let n = 0; n < 30 && (await form.locator('.item-device').count()) < 30; n++) {
      await form.locator('.item-device').last().scrollIntoViewIfNeeded()
      await form.locator('.project-inbound__buttons').scrollIntoViewIfNeeded()
    }
    await expect(form.locator('.item-device')).toHaveCount(30)
    // The space kept for undrawn lines goes away once nothing is left to draw.
    await expect(form.locator('.project-inbound__room')).toHaveCount(0)
  })

  test('of two sign loads the last to finish decides the lines; the pending dialog lists the waiting signs', async ({ page, admin }) => {
    // The server answers SG1, but the reply is held until release is called. That leaves time to
    // pick another sign while the first load is still open.
    await admin.script({ path: SIGN + 'SG1', afterRoute: true, hold: true, times: 1 })
    const form = await openInbound(page, 'id=SG1&erpType=PROJECT_INBOUND')
    await form.locator('.project-inbound__sign .ks-form-single-select__field').click()
    await passTime(page, 500)
    const rows = page.locator('.pending-inbound__row')
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('签收单：QS20250102')
    await expect(rows.nth(1)).toContainText('TH20250101')
    await expect(rows.nth(1)).toContainText('签收时间：2025-01-05')
    await expect(rows.nth(1)).toContainText('签收人：王工')
    // An exact comparison, so an extra filter or a change of page size fails too. The query asks
    // for pending signs of the current project, latest update first.
    expect((await admin.requests('/api/erp/project/order-receipt/query'))[0].body).toEqual({
      pageNumber: 1,
      pageSize: 20,
      filterList: [{ column: 'status', rule: 'EQ', value: 'PENDING' }, { column: 'projectId', rule: 'EQ', value: 'p001' }],
      orderMap: { updateTime: 'DESC' },
    })
    await rows.first().click()
    await expect(form.locator('.project-inbound__sign')).toContainText('QS20250102')
    // The second sign's lines are in place while the first reply is still held.
    await expect.poll(() => traces(page)).toEqual(['TS6', 'TS7'])

    // The older request now finishes last and replaces both the lines and the sign shown. What
    // decides is the order of finishing, not the order of asking, and the sign field must follow
    // the lines.
    await admin.release(SIGN + 'SG1')
    await expect.poll(() => traces(page)).toEqual(['TS1', 'TS3'])
    await expect(form.locator('.project-inbound__sign')).toContainText('QS20250101')

    // clearing the sign empties the lines
    await form.locator('.project-inbound__sign .ks-form-single-select__clear').click()
    await expect(form.locator('.project-inbound__line')).toHaveCount(0)
  })

  test('catalogue specs keep the unit set, scanned devices carry their trace id, and a lost manual inbound is not sent again by itself', async ({ page, admin }) => {
    const kept = admin.state.erpProject.inbound.length
    const form = await openInbound(page)
    // Tapped without a warehouse on purpose: the page to add items must not open before one is
    // chosen.
    await form.locator('.project-inbound__add').click()
    await expect(toast(page, '请选择入库仓库')).toBeVisible()
    await pickWarehouse(page, '二号仓库')
    await form.locator('.project-inbound__add').click()
    const add = screen(page, ADD)
    await passTime(page, 500)
    await add.locator('.add-item__row[data-id="sp1"]').click()
    await add.locator('.add-item__row[data-id="sp2"]').click()
    // The number in the caption is the count of ticked rows, so this click also checks that both
    // taps were taken.
    await add.locator('.ks-bottom-action').getByText('确定(2)', { exact: true }).click()
    await expect(add).toHaveCount(0)
    const specs = form.locator('.item-spec')
    await expect(specs).toHaveCount(2)
    await expect(specs.nth(0).locator('.item-spec__unit')).toContainText('个')
    await expect(specs.nth(1).locator('.item-spec__unit')).toContainText('台')
    // Changes the first spec from 个 to 台. The check after the scan makes sure that adding a line
    // does not set the unit back.
    await specs.nth(0).locator('.item-spec__unit .ks-form-single-select__field').click()
    await sheetRows(page).filter({ hasText: '台' }).click()
    await expect(specs.nth(0).locator('.item-spec__unit')).toContainText('台')

    await scan(page, 'd:T5')
    await form.locator('.project-inbound__scan').click()
    await expect(form.locator('.item-device')).toHaveCount(1)
    await expect(form.locator('.item-device__trace .item-device__value')).toHaveText('T5')
    await expect(specs.nth(0).locator('.item-spec__unit')).toContainText('台')
    // The same code a second time must be refused with a dialog naming the device. Cancelling adds
    // no line, which the single device in the sent body confirms.
    await scan(page, 'd:T5')
    await form.locator('.project-inbound__scan').click()
    await expect(modal(page).locator('.van-dialog__header')).toHaveText('设备0-1.6MPa已存在')
    await expect(modal(page).locator('.van-dialog__confirm')).toHaveText('重扫')
    await modal(page).locator('.van-dialog__cancel').click()
    await scan(page, 'd:NOPE')
    await form.locator('.project-inbound__scan').click()
    await expect(modal(page).locator('.van-dialog__header')).toHaveText('设备未找到')
    await modal(page).locator('.van-dialog__confirm').click()

    // Both counts are still empty; the message names the material of the first line that lacks
    // one.
    await submit(page)
    await expect(toast(page, '请输入入库数量[M-001]')).toBeVisible()
    await specs.nth(0).locator('.item-spec__count input').fill('2')
    await specs.nth(1).locator('.item-spec__count input').fill('1')
    // A supplier is picked for the first spec alone; the second must go out with an empty
    // supplierId and still be accepted.
    await specs.nth(0).locator('.item-spec__supplier .ks-form-single-select__field').click()
    await sheetRows(page).filter({ hasText: '恒通阀业' }).click()

    // A manual inbound has no sign whose status could tell whether it was kept. After a lost reply
    // the page can therefore only warn that it may already exist.
    await admin.script({ path: POST, afterRoute: true, cut: true, times: 1 })
    await submit(page)
    await expect(modal(page)).toContainText('入库单可能已生成')
    await modal(page).locator('.van-dialog__confirm').click()
    const [sent] = await admin.requests(POST)
    expect(sent.body).toMatchObject({ inboundType: 'PROJECT', source: 'MANUAL', fromOrderNo: '', warehouseId: 'wh2' })
    // toEqual on a list of one proves that neither the repeated scan nor the unknown code left a
    // line behind.
    expect(sent.body.devices).toEqual([expect.objectContaining({ traceId: 'T5', productName: '压力变送器', unit: 'PIECE' })])
    // Both specs go out as SET, the first because of the change made above. The typed counts are
    // sent as numbers.
    expect(sent.body.specs.map((s: Record<string, unknown>) => [s.materialNo, s.unit, s.inboundCount, s.supplierId])).toEqual([['M-001', 'SET', 2, 'mf1'], ['M-002', 'SET', 1, '']])

    // the retry asks first; declining sends nothing
    await submit(page)
    await expect(modal(page)).toContainText('确定仍要再次提交吗')
    await modal(page).locator('.van-dialog__cancel').click()
    expect(await admin.requests(POST)).toHaveLength(1)
    expect(admin.state.erpProject.inbound).toHaveLength(kept + 1)
  })

  test('a return of issued devices lists the worker\'s devices, goes under the submit time, and a lost reply is read back', async ({ page, admin }) => {
    // Starts from a loaded sign so that the change of kind has lines and a sign to clear away.
    const form = await openInbound(page, 'id=SG1&erpType=PROJECT_INBOUND')
    await expect(form.locator('.item-device')).toHaveCount(2)
    await form.locator('.project-inbound__kind .ks-form-single-select__field').click()
    await page.locator('.ks-form-single-select__option', { hasText: '领用退回' }).click()
    await expect(form.locator('.project-inbound__line')).toHaveCount(0)
    await expect(form.locator('.project-inbound__sign')).toHaveCount(0)
    await pickWarehouse(page, '一号仓库')
    // The warehouse is set by now, so the next thing asked for is the person returning the
    // devices.
    await form.locator('.project-inbound__add').click()
    await expect(toast(page, '请选择退回人')).toBeVisible()
    await form.locator('.project-inbound__returner .ks-form-single-select__field').click()
    await sheetRows(page).filter({ hasText: '王工' }).click()
    await expect(form.locator('.project-inbound__returner')).toContainText('王工')

    await form.locator('.project-inbound__add').click()
    const add = screen(page, ADD)
    await passTime(page, 500)
    await expect(add.locator('.add-item__row')).toHaveCount(2)
    // One query, limited to issued devices of this worker in the chosen warehouse. It uses the
    // login name wang although the sheet lists the worker as 王工.
    expect((await admin.requests(WORKPLACE)).map((r) => r.body)).toEqual([
      { pageNumber: 1, pageSize: 20, ruleMap: { status: { rule: 'EQ', value: 'ISSUED' }, issueName: { rule: 'EQ', value: 'wang' }, warehouseId: { rule: 'EQ', value: 'wh1' } } },
    ])
    // below product and model code, only the stock lines the device has: its trace code
    await expect(add.locator('.add-item__row[data-id="pw4"] .list-item__line')).toHaveCount(2)
    await expect(add.locator('.add-item__row[data-id="pw4"] .list-item__line').nth(1)).toHaveText('追溯码：T4')
    // pw4 is tapped before pw3, and the lines are expected in that order, T4 then T3.
    await add.locator('.add-item__row[data-id="pw4"]').click()
    await add.locator('.add-item__row[data-id="pw3"]').click()
    await add.locator('.ks-bottom-action').getByText('确定(2)', { exact: true }).click()
    await expect.poll(() => traces(page)).toEqual(['T4', 'T3'])

    const kept = admin.state.erpProject.inbound.length
    await admin.script({ path: POST, afterRoute: true, cut: true, times: 1 })
    // Taken from the page's own clock, as the order number is. The two readings enclose the submit
    // whose time is checked below.
    const before = await page.evaluate(() => Date.now())
    await submit(page)
    await expect(toast(page, '提交失败,请重试')).toBeVisible()
    const after = await page.evaluate(() => Date.now())
    const [sent] = await admin.requests(POST)
    expect(sent.body).toMatchObject({ inboundType: 'ISSUE_RETURN', returnName: 'wang', returnNickname: '王工', source: 'RECEIPT', warehouseId: 'wh1' })
    // With no sign behind it, the inbound carries its submit time in milliseconds as a string.
    // Converting it to a number and back shows that it is plain digits before it is compared with
    // the two readings.
    const at = Number(sent.body.fromOrderNo)
    expect(String(at)).toBe(sent.body.fromOrderNo)
    expect(at).toBeGreaterThanOrEqual(before)
    expect(at).toBeLessThanOrEqual(after)
    expect(sent.body.devices.map((d: { traceId: string }) => d.traceId)).toEqual(['T4', 'T3'])

    await submit(page)
    await expect(toast(page, '提交成功')).toBeVisible()
    // The second submit reported success without another request: the page found the inbound it
    // had already made. For a manual inbound, by contrast, it has to ask.
    expect(await admin.requests(POST)).toHaveLength(1)
    expect(admin.state.erpProject.inbound).toHaveLength(kept + 1)
    // No workplace device is still issued to wang, so the kept inbound took back both.
    expect(admin.state.erpProject.workplace.filter((d) => d.issueName === 'wang')).toHaveLength(0)
  })
})
