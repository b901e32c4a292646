// The project return document page against the stand-in server: nothing opens before a return
// warehouse, scans refused for another warehouse or a listed device, the add-items page with its
// query, the checks in order, the body, and a reply lost after the server kept the document.
import type { Page } from '@playwright/test'
import { test, expect, navigateTo, passTime, screen, toast, withHooks } from './fixtures'

const CREATE = 'pages/erp/project/return/create'
const ADD = 'pages/erp/project/return/add-item/add-item'
const POST = '/api/erp/project/order-return/add'
const WORKPLACE = '/api/erp/project/workplace/device/list'
/**
 * Rows of whichever selection sheet is open. The locator isn't tied to one field, so a sheet must
 * be open before it is used.
 */
const sheetRows = (page: Page) => page.locator('.ks-from-dialog-select__sheet .ks-from-dialog-select__row')
const modal = (page: Page) => page.locator('.van-dialog')
/**
 * Only queues the text for the simulated scanner; nothing is read until a later tap starts a scan.
 * The text therefore has to be queued before the tap that consumes it.
 */
const scan = (page: Page, text: string) => withHooks(page, (h, t) => h.sim.scanner.queue(t), text)
/**
 * Counts the times the scanner was started, not the texts queued, so a refusal that comes before
 * scanning leaves the count unchanged.
 */
const scans = (page: Page) => withHooks(page, (h) => h.sim.scanner.calls.length)

/**
 * Waits for the owner's name before handing back the form, so a test doesn't start tapping while
 * the page is still filling itself in.
 */
async function openReturn(page: Page) {
  await navigateTo(page, `/${CREATE}?type=PRODUCTION_RETURN`)
  const form = screen(page, CREATE)
  await expect(form.locator('.project-return__owner')).toContainText('演示用户')
  return form
}
const submit = (page: Page) => screen(page, CREATE).locator('.ks-bottom-action').getByText('提交', { exact: true }).click()
/**
 * `field` is the tail of a class name and `row` a piece of the row's text. The text must match
 * exactly one row, because Playwright refuses to click a locator with several matches. The closing
 * check makes sure the choice has reached the form before the next step.
 */
async function pick(page: Page, field: string, row: string) {
  await screen(page, CREATE).locator(`.project-return__${field} .ks-form-single-select__field`).click()
  await sheetRows(page).filter({ hasText: row }).click()
  await expect(screen(page, CREATE).locator(`.project-return__${field}`)).toContainText(row)
}
/**
 * Reads the trace codes in the order the lines stand on the page. `evaluateAll` doesn't wait for
 * elements, so callers expecting a change wrap this in `expect.poll`.
 */
const traces = (page: Page) => screen(page, CREATE).locator('.project-return__line').evaluateAll((els) => els.map((e) => e.getAttribute('data-trace')))

test.describe('project return document', () => {
  test.beforeEach(async ({ openApp }) => {
    await openApp({ signedIn: true })
  })

  test('scans and the add-items page need a return warehouse; devices of another warehouse or listed twice are refused', async ({ page, admin }) => {
    const form = await openReturn(page)
    await expect(form.locator('.project-return__destination')).toContainText('返仓')
    await expect(form.locator('.project-return__type')).toContainText('退货')
    await expect(form.locator('.project-return__reason')).toContainText('产品损坏')
    await form.locator('.project-return__scan').click()
    await expect(toast(page, '请选择反仓仓库')).toBeVisible()
    await form.locator('.project-return__add').click()
    // `first()` is needed because the toast of the scan tap may still be showing with the same
    // text, and two matches would fail the check.
    await expect(toast(page, '请选择反仓仓库').first()).toBeVisible()
    // Zero starts shows that the warehouse check comes before the scanner opens, not after a code
    // has been read.
    expect(await scans(page)).toBe(0)
    await expect(screen(page, ADD)).toHaveCount(0)

    await pick(page, 'warehouse', '一号仓库')
    await scan(page, 'd:T1')
    await form.locator('.project-return__scan').click()
    await expect(modal(page).locator('.van-dialog__header')).toHaveText('仓库不符')
    await expect(modal(page).locator('.van-dialog__message')).toHaveText('T1')
    // "重扫" scans again: this time a device of the chosen warehouse
    await scan(page, 'd:T2')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => traces(page)).toEqual(['T2'])
    // T2 belongs to the chosen warehouse, so this time the refusal can only come from its being
    // listed already.
    await scan(page, 'd:T2')
    await form.locator('.project-return__scan').click()
    await expect(modal(page).locator('.van-dialog__header')).toHaveText('设备T2已存在')
    await expect(modal(page).locator('.van-dialog__confirm')).toHaveText('重扫')
    await modal(page).locator('.van-dialog__cancel').click()
    // Three starts: T1, the rescan that read T2, and T2 once more. Cancelling the dialog starts
    // none.
    expect(await scans(page)).toBe(3)

    // the add-items page: the workplace devices of the warehouse and supplier; listed ones are skipped
    await pick(page, 'supplier', '恒通阀业')
    await form.locator('.project-return__add').click()
    const add = screen(page, ADD)
    await passTime(page, 500)
    await expect(add.locator('.add-item__row')).toHaveCount(3)
    // Comparing the whole list also fixes the number of requests at one: three rows fit in a page
    // of 20, so no second page is asked for.
    expect((await admin.requests(WORKPLACE)).map((r) => r.body)).toEqual([
      {
        pageNumber: 1,
        pageSize: 20,
        ruleMap: { warehouseId: { column: 'warehouseId', rule: 'EQ', value: 'wh1' }, projectId: { rule: 'EQ', value: 'p001' }, manufacturerId: { rule: 'EQ', value: 'mf1' } },
      },
    ])
    // a row shows the product and its spec line alone, even for a device with a trace code
    await expect(add.locator('.add-item__row[data-id="pw2"] .list-item__line')).toHaveCount(1)
    // pw2 is the device already listed as T2. It can still be ticked and counts in the button's 3,
    // but it adds no second line.
    for (const id of ['pw7', 'pw2', 'pw6']) await add.locator(`.add-item__row[data-id="${id}"]`).click()
    await add.locator('.ks-bottom-action').getByText('确定(3)', { exact: true }).click()
    await expect(add).toHaveCount(0)
    // Three ticked devices give two new lines, appended after T2 in the order they were tapped:
    // T7, then T6.
    await expect.poll(() => traces(page)).toEqual(['T2', 'T7', 'T6'])

    // another warehouse marks the lines listed before
    await expect(form.locator('.project-return__warning')).toHaveCount(0)
    await pick(page, 'warehouse', '二号仓库')
    // Each of the three lines is marked, whether it came from a scan or from the add-items page;
    // changing the warehouse removes none of them.
    await expect(form.locator('.project-return__warning')).toHaveCount(3)
    await form.locator('.project-return__warning').first().click()
    await expect(toast(page, '仓库不符')).toBeVisible()
  })

  test('the checks in order, the body sent, the reply\'s message, and a lost reply sent again only when asked', async ({ page, admin }) => {
    // The server's state may already hold returns, so later counts are measured from this number.
    const kept = admin.state.erpProject.returns.length
    const form = await openReturn(page)
    await pick(page, 'warehouse', '一号仓库')
    await pick(page, 'supplier', '恒通阀业')
    // Warehouse and supplier are set, which leaves the empty device list as the thing to complain
    // about.
    await submit(page)
    await expect(toast(page, '请添加设备')).toBeVisible()
    await scan(page, 'd:T2')
    await form.locator('.project-return__scan').click()
    await expect.poll(() => traces(page)).toEqual(['T2'])
    // Clearing the supplier once a device is listed brings up the supplier's own message.
    await form.locator('.project-return__supplier .ks-form-single-select__clear').click()
    await submit(page)
    await expect(toast(page, '请选择供应商')).toBeVisible()
    await pick(page, 'supplier', '恒通阀业')
    await pick(page, 'type', '换货')
    // Neither refused submit reached the server, so the first post recorded below is the complete
    // document.
    expect(await admin.requests(POST)).toHaveLength(0)

    // `afterRoute` lets the server handle the post before `cut` drops the reply, and `times: 1`
    // limits this to one post. The page sees a failure although the document exists.
    await admin.script({ path: POST, afterRoute: true, cut: true, times: 1 })
    await submit(page)
    await expect(modal(page)).toContainText('退货单可能已生成')
    await modal(page).locator('.van-dialog__confirm').click()
    const [sent] = await admin.requests(POST)
    // An array comparison pins the order of the keys as well as their names, so an extra, missing
    // or moved field fails here.
    expect(Object.keys(sent.body)).toEqual(['projectId', 'returnDate', 'ownerName', 'ownerNickname', 'supplierId', 'supplierName', 'returnReason', 'returnDestination', 'returnWarehouseId', 'returnWarehouseName', 'remark', 'devices'])
    expect(sent.body).toMatchObject({ projectId: 'p001', returnReason: 'DAMAGED', returnDestination: 'WAREHOUSE', returnWarehouseId: 'wh1', supplierId: 'mf1', ownerName: 'demo' })
    expect(sent.body.devices.map((d: { traceId: string }) => d.traceId)).toEqual(['T2'])
    expect(sent.body).not.toHaveProperty('contactName')
    expect(sent.body).not.toHaveProperty('logisticsNo')
    // One more than at the start: the document was kept even though the page never got its answer.
    expect(admin.state.erpProject.returns).toHaveLength(kept + 1)

    // the retry asks first; declining sends nothing
    await submit(page)
    await expect(modal(page)).toContainText('确定仍要再次提交吗')
    await modal(page).locator('.van-dialog__cancel').click()
    // Still the single post from before, so the question is put before anything is sent.
    expect(await admin.requests(POST)).toHaveLength(1)

    // This reply does arrive and carries an error code, so unlike the lost one it leaves no doubt
    // about the outcome.
    await admin.script({ path: POST, body: { code: 'E2', message: '供应商已停用' }, times: 1 })
    await submit(page)
    // The earlier loss is still unresolved, so the question comes up again and has to be confirmed
    // before this post goes out.
    await modal(page).locator('.van-dialog__confirm').click()
    await expect(toast(page, '供应商已停用')).toBeVisible()
    await expect(form).toBeVisible()

    // No dialog is confirmed this time: once the server has answered with a refusal, the next
    // submit goes straight through.
    await submit(page)
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(screen(page, CREATE)).toHaveCount(0)
    // Of the three posts, the lost one and the last one each left a document and the refused one
    // left none, hence two more than at the start.
    expect(admin.state.erpProject.returns).toHaveLength(kept + 2)
  })
})
