// The project outbound create page against the stand-in server with the scripted scanner: a
// transfer with its pickers and checks, an issue with the checks before scanning and the warehouse
// marks, a return document shipped out, address recognition, and posts whose reply is lost.
import type { Page } from '@playwright/test'
import { test, expect, navigateTo, passTime, screen, toast, withHooks, type Admin } from './fixtures'
import { ADDRESS_RECOGNIZE_PATH } from '../devserver/routes/address'

/**
 * Screens are looked up by these names without a leading slash, which open() adds when it
 * navigates.
 */
const CREATE = 'pages/erp/project/outbound/create'
const ADD = 'pages/erp/project/outbound/add-item/add-item'
const POST = '/api/erp/project/order-outbound/add'
const CONTEXT = '/api/erp/product/context'
const PROJECTS = '/api/erp/project/query'
const STOCK = '/api/erp/project/workplace/device/list'
const modal = (page: Page) => page.locator('.van-dialog')
const sheetRows = (page: Page) => page.locator('.ks-from-dialog-select__sheet .ks-from-dialog-select__row')
const sheetTitle = (page: Page) => page.locator('.ks-from-dialog-select__sheet .ks-from-dialog-select__title')
const queue = (page: Page, ...texts: string[]) => withHooks(page, (h, t) => h.sim.scanner.queue(...t), texts)
/**
 * Counting the scanner calls shows whether a check stopped the page before the scanner was opened,
 * which a toast alone would not prove.
 */
const scans = (page: Page) => withHooks(page, (h) => h.sim.scanner.calls.length)
/** The outbounds stored with the scanned device TA1. */
const made = (admin: Admin) => admin.state.erpProject.outbound.filter((d) => JSON.stringify(d.devices).includes('"TA1"'))
/**
 * The exact match keeps the click from landing on another element whose text merely contains "提交".
 */
const submit = (page: Page) => screen(page, CREATE).locator('.ks-bottom-action').getByText('提交', { exact: true }).click()

/**
 * This fills the stock, the scan contexts and the projects together, since a scanned device must
 * agree in all of them: TA1 is in W1 both as a stock row and as a context.
 */
function seed(admin: Admin) {
  const m = admin.state.erpMaster
  m.warehouses.push({ id: 'W1', name: '甲仓' }, { id: 'W2', name: '乙仓' }, { id: 'W9', name: '九号仓' })
  // Each device has two ids. The add-item rows carry the "wd-" one, while scans, form lines and
  // the posted traceId use the bare one. The name falls to 乙仓 for any warehouse but W1, so a
  // device in W9 would get the wrong name.
  const device = (id: string, warehouseId: string) => ({ id: `wd-${id}`, tracingId: id, productName: '阀门', materialNo: 'M-001', specCode: 'DN100', projectId: 'p001', status: 'INBOUND', warehouseId, warehouseName: warehouseId === 'W1' ? '甲仓' : '乙仓' })
  m.workplaceDevices.push(device('TA1', 'W1'), device('TA2', 'W1'), device('TB1', 'W2'))
  // A scanned code is looked up among the contexts, so each seeded device needs one under its
  // trace id. Both prefixes must match, because the array also holds the demo's own devices.
  for (const d of m.workplaceDevices.filter((d) => String(d.tracingId).startsWith('T') && d.id.startsWith('wd-'))) {
    m.contexts[String(d.tracingId)] = { id: String(d.tracingId), tracingId: d.tracingId, self: { productName: d.productName, materialNo: d.materialNo, warehouseId: d.warehouseId, warehouseName: d.warehouseName } }
  }
  // The second project takes the tenant of the first one so that both belong together. At least
  // one project must already be there.
  const tenantId = admin.state.projects[0].tenantId
  // The state has to be under_construction, the one value the transfer picker asks for, or this
  // project would not be offered.
  admin.state.projects.push({ id: 'p2', projectName: '二期调拨项目', projectState: 'under_construction', tenantId, projectCode: 'XM-p2', createTime: '2025-01-01 09:00:00' })
}

async function open(page: Page, query: string) {
  await navigateTo(page, `/${CREATE}?${query}`)
  const form = screen(page, CREATE)
  // The time field serves as the sign that the form has been drawn. A document's lines may arrive
  // later, so tests that need them wait for them separately.
  await expect(form.locator('.project-outbound__time')).toBeVisible()
  return form
}

async function choose(page: Page, field: string, row: string) {
  await screen(page, CREATE).locator(`${field} .ks-form-single-select__field`).click()
  await sheetRows(page).filter({ hasText: row }).first().click()
  // Waiting for the field to show the choice keeps the next step from running while the sheet is
  // still handing its value over. The row is matched by part of its text and the first hit is
  // taken.
  await expect(screen(page, CREATE).locator(field)).toContainText(row)
}

async function scanIn(page: Page, code: string) {
  // The code is queued before the button is pressed. The "d:" in front does not reach the server
  // or the dialogs: "d:TB1" is asked for as TB1.
  await queue(page, `d:${code}`)
  await screen(page, CREATE).locator('.project-outbound__scan').click()
}

test.describe('project outbound', () => {
  test.beforeEach(async ({ openApp, admin }) => {
    // The data goes in before the app starts, so that what it reads on opening already contains
    // the added rows.
    seed(admin)
    await openApp({ signedIn: true })
  })

  test('a transfer asks for the target project and inbound warehouse and posts them', async ({ page, admin }) => {
    const form = await open(page, 'type=TRANSFER')
    await expect(form.locator('.project-outbound__owner')).toContainText('演示用户')
    await expect(form.locator('.project-outbound__kind')).toContainText('项目调拨')
    await expect(form.locator('.project-outbound__transfer-type')).toContainText('项目往来')
    // The two lists of fields are what tells a transfer from the other kinds: it has a target
    // warehouse and delivery details, and no document, return or issue fields.
    for (const field of ['warehouse', 'project', 'target', 'logistics', 'delivery']) await expect(form.locator(`.project-outbound__${field}`)).toBeVisible()
    for (const field of ['document', 'destination', 'return-owner', 'issuer']) await expect(form.locator(`.project-outbound__${field}`)).toHaveCount(0)

    await choose(page, '.project-outbound__warehouse', '甲仓')
    // The warehouse is already set here, so the toast can be put down to the missing project.
    await form.locator('.project-outbound__scan').click()
    await expect(toast(page, '请选择调拨项目')).toBeVisible()
    await form.locator('.project-outbound__project .ks-form-single-select__field').click()
    await expect(sheetTitle(page)).toHaveText('调拨项目')
    await expect(sheetRows(page).filter({ hasText: '二期调拨项目' })).toBeVisible()
    // The project path may be queried for other purposes as well. A request with a single
    // projectState value is taken as the picker's.
    const [asked] = await admin.requests(PROJECTS).then((r) => r.filter((q) => q.body?.ruleMap?.projectState?.value?.length === 1))
    expect(asked.body.ruleMap.projectState).toEqual({ rule: 'IN', value: ['under_construction'] })
    await sheetRows(page).filter({ hasText: '二期调拨项目' }).click()

    // the devices offered are those in stock of the current project, which they leave
    await form.locator('.project-outbound__add').click()
    await passTime(page, 500)
    // TA1 and TA2 lie in W1 and TB1 in W2, so two rows show that the chosen outbound warehouse
    // narrows the list.
    await expect(screen(page, ADD).locator('.add-item__row')).toHaveCount(2)
    expect((await admin.requests(STOCK)).map((r) => r.body.ruleMap.projectId)).toEqual([{ rule: 'EQ', value: 'p001' }])
    await withHooks(page, (h) => void h.platform.nav.navigateBack())
    await expect(screen(page, ADD)).toHaveCount(0)

    // No context is stored for this code, which leads to the "设备未找到" dialog and adds no line.
    await queue(page, 'd:NOPE')
    await form.locator('.project-outbound__scan').click()
    await expect(modal(page).locator('.van-dialog__header')).toHaveText('设备未找到')
    await expect(modal(page).locator('.van-dialog__message')).toHaveText('NOPE')
    await modal(page).locator('.van-dialog__confirm').click()
    await scanIn(page, 'TA1')
    await expect(form.locator('.project-outbound__line')).toHaveCount(1)
    await submit(page)
    await expect(toast(page, '请选择入库仓库')).toBeVisible()
    await choose(page, '.project-outbound__target', '九号仓')
    // Clearing the project after the device was added shows that submitting repeats the check made
    // before scanning. The line stays on the form, and choosing the project again is enough to go
    // on.
    await form.locator('.project-outbound__project .ks-form-single-select__clear').click()
    await submit(page)
    await expect(toast(page, '请选择调拨项目')).toBeVisible()
    // Both refused submits are covered here: the checks run before the request, so nothing has
    // been posted so far.
    expect(await admin.requests(POST)).toHaveLength(0)

    await choose(page, '.project-outbound__project', '二期调拨项目')
    await submit(page)
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(screen(page, CREATE)).toHaveCount(0)
    const [sent] = await admin.requests(POST)
    // The body holds the account name "demo", although the form shows 演示用户. The fee is sent as 0
    // although nobody touched it.
    expect(sent.body).toMatchObject({
      projectId: 'p001',
      outboundType: 'TRANSFER',
      ownerName: 'demo',
      outboundWarehouseId: 'W1',
      transferProjectId: 'p2',
      inboundWarehouseId: 'W9',
      inboundWarehouseName: '九号仓',
      transferType: 'PROJECT',
      logisticsFee: 0,
      devices: [expect.objectContaining({ traceId: 'TA1', warehouseId: 'W1' })],
    })
    // The device's new status shows that the server carried out the transfer and did not merely
    // accept the request.
    expect(admin.state.erpMaster.workplaceDevices.find((d) => d.tracingId === 'TA1')?.status).toBe('TRANSFERRED')
  })

  test('an issue needs its worker before scanning, refuses foreign and doubled devices, and marks lines of a former warehouse', async ({ page, admin }) => {
    const form = await open(page, 'type=PRODUCTION_ISSUE_OUTBOUND')
    await expect(form.locator('.project-outbound__owner')).toContainText('演示用户')
    await expect(form.locator('.project-outbound__logistics')).toHaveCount(0)
    await expect(form.locator('.project-outbound__delivery')).toHaveCount(0)
    await form.locator('.project-outbound__scan').click()
    await expect(toast(page, '请选择领料人')).toBeVisible()
    // The scanner was not called, so the worker is checked before it opens.
    expect(await scans(page)).toBe(0)

    await form.locator('.project-outbound__issuer .ks-form-single-select__field').click()
    await expect(sheetTitle(page)).toHaveText('领料人')
    await sheetRows(page).filter({ hasText: '王工' }).click()
    await choose(page, '.project-outbound__warehouse', '甲仓')
    // TB1 lies in W2 while the form is set to 甲仓, which is W1, so the device is known but refused.
    await scanIn(page, 'TB1')
    await expect(modal(page).locator('.van-dialog__header')).toHaveText('仓库不符')
    await expect(modal(page).locator('.van-dialog__confirm')).toHaveText('重扫')
    // The next code must be queued before "重扫" is pressed, as that button starts another scan at
    // once. TA1 is in W1 and passes.
    await queue(page, 'd:TA1')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect(form.locator('.project-outbound__line')).toHaveCount(1)
    await scanIn(page, 'TA1')
    await expect(modal(page).locator('.van-dialog__header')).toHaveText('设备TA1已存在')
    await modal(page).locator('.van-dialog__cancel').click()
    // Each scan asks for its own code alone, and the doubled TA1 is asked for again before it is
    // refused. That gives three requests for one line on the form.
    expect((await admin.requests(CONTEXT)).map((r) => r.body.tracingIdList)).toEqual([['TB1'], ['TA1'], ['TA1']])

    await expect(form.locator('.outbound-line__warn')).toHaveCount(0)
    // Changing the warehouse keeps the line and marks it: TA1 belongs to W1 and the form now says
    // W2. The mark also blocks the submit until the warehouse is set back.
    await choose(page, '.project-outbound__warehouse', '乙仓')
    await expect(form.locator('.outbound-line__warn')).toHaveCount(1)
    await submit(page)
    await expect(toast(page, '仓库不符')).toBeVisible()
    expect(await admin.requests(POST)).toHaveLength(0)

    // the add-item page lists the stock of the outbound warehouse; a device already on the form adds nothing
    await choose(page, '.project-outbound__warehouse', '甲仓')
    await form.locator('.project-outbound__add').click()
    const add = screen(page, ADD)
    await passTime(page, 500)
    await expect(add.locator('.add-item__row')).toHaveCount(2)
    // Comparing the whole list also proves that a single stock query was sent on opening the page.
    expect((await admin.requests(STOCK)).map((r) => r.body)).toEqual([
      { pageNumber: 1, pageSize: 20, ruleMap: { status: { rule: 'EQ', value: 'INBOUND' }, warehouseId: { rule: 'EQ', value: 'W1' }, projectId: { rule: 'EQ', value: 'p001' } } },
    ])
    await add.locator('.add-item__row[data-id="wd-TA1"]').click()
    await add.locator('.add-item__row[data-id="wd-TA2"]').click()
    // The button counts the picked rows, including TA1, which the form already has. It says 2
    // although one line will be added.
    await add.locator('.ks-bottom-action').getByText('确定(2)', { exact: true }).click()
    await expect(add).toHaveCount(0)
    // TA1 keeps its place and TA2 follows it. A merge that ignored trace ids would give TA1 twice
    // and three lines.
    expect(await form.locator('.project-outbound__line').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual(['TA1', 'TA2'])

    await submit(page)
    await expect(screen(page, CREATE)).toHaveCount(0)
    const [sent] = await admin.requests(POST)
    expect(sent.body).toMatchObject({ outboundType: 'ISSUE', issueName: 'wang', issueNickname: '王工', outboundWarehouseId: 'W1' })
    // An issue has no logistics part on the form, so the fee must be left out entirely and not
    // sent as 0 as in a transfer.
    expect(sent.body).not.toHaveProperty('logisticsFee')
    expect(admin.state.erpMaster.workplaceDevices.filter((d) => d.issueName === 'wang').map((d) => d.status)).toEqual(['ISSUED', 'ISSUED'])
  })

  test('a return document opened from its list fills the form, lists its devices and specs, and ships them with their trace ids', async ({ page, admin }) => {
    const form = await open(page, 'type=PRODUCTION_RETURN_OUTBOUND&id=RT1')
    await expect(form.locator('.project-outbound__document')).toContainText('XT20250101')
    await expect(form.locator('.project-outbound__warehouse')).toContainText('一号仓库')
    await expect(form.locator('.project-outbound__destination')).toContainText('返仓')
    await expect(form.locator('.project-outbound__reason')).toContainText('质量问题')
    await expect(form.locator('.project-outbound__return-owner')).toContainText('王工')
    await expect(form.locator('.project-outbound__return-type')).toContainText('退货')
    await expect(form.locator('.project-outbound__owner')).toHaveCount(0)
    const lines = form.locator('.project-outbound__line')
    await expect(lines).toHaveCount(3)
    await expect(lines.nth(2)).toContainText('压力变送器')

    // a removed entry comes back from the add-item page, each entry of the document listed once
    await lines.first().evaluate((el) => el.querySelector<HTMLElement>('.project-outbound__delete')?.click())
    await expect(lines).toHaveCount(2)
    await form.locator('.project-outbound__add').click()
    const add = screen(page, ADD)
    await passTime(page, 500)
    // The document has three entries and two are still on the form, so one is left to offer.
    await expect(add.locator('.add-item__row')).toHaveCount(1)
    await add.locator('.add-item__row').click()
    // Switching the view and back loads the list again. The count must stay at 1, which would fail
    // if each load appended the document's entries, and the row picked before the switches must
    // still be picked.
    await add.locator('.add-item__toggle').click()
    await passTime(page, 500)
    await add.locator('.add-item__toggle').click()
    await passTime(page, 500)
    await expect(add.locator('.add-item__row')).toHaveCount(1)
    await add.locator('.ks-bottom-action').getByText('确定(1)', { exact: true }).click()
    await expect(lines).toHaveCount(3)

    await choose(page, '.project-outbound__return-warehouse', '九号仓')
    await submit(page)
    await expect(screen(page, CREATE)).toHaveCount(0)
    const [sent] = await admin.requests(POST)
    // The form shows the return type, but it is not part of the posted body.
    expect(sent.body).not.toHaveProperty('returnType')
    expect(sent.body).toMatchObject({ outboundType: 'RETURN', returnNo: 'XT20250101', ownerName: 'wang', returnReason: 'QUALITY_ISSUE', returnDestination: 'WAREHOUSE', returnWarehouseId: 'W9', outboundWarehouseId: 'wh1' })
    // The order matters: it is the one left after the first line was taken out and added back.
    expect(sent.body.devices.map((d: { traceId: string }) => d.traceId)).toEqual(['T6', '', 'T2'])
    expect(admin.state.erpProject.returns.find((r) => r.id === 'RT1')?.status).toBe('OUTBOUND')
  })

  test('a return without a document or lines is refused, and a chosen document replaces the lines', async ({ page, admin }) => {
    const form = await open(page, 'type=PRODUCTION_RETURN_OUTBOUND&id=')
    await expect(form.locator('.project-outbound__document')).toContainText('请选择')
    await form.locator('.project-outbound__add').click()
    await expect(toast(page, '请选择关联单据')).toBeVisible()
    // Another worker is picked first so that the later check means something: the document's own
    // 王工 has to replace a value already set by hand.
    await choose(page, '.project-outbound__return-owner', '李工')
    await choose(page, '.project-outbound__document', 'XT20250101')
    await expect(form.locator('.project-outbound__line')).toHaveCount(3)
    await expect(form.locator('.project-outbound__return-owner')).toContainText('王工')
    // The first button is taken each time because the list shrinks. With a running index, the
    // second round would hit the former third line and the last round would find nothing.
    for (let i = 0; i < 3; i++) await form.locator('.project-outbound__delete').first().evaluate((el) => (el as HTMLElement).click())
    await submit(page)
    await expect(toast(page, '请添加设备')).toBeVisible()
    expect(await admin.requests(POST)).toHaveLength(0)
  })

  test('recognition sends the text alone and fills the delivery fields; an empty clipboard changes nothing', async ({ page, admin, context, server }) => {
    // The page reads the clipboard and the test writes to it from within the page, and the browser
    // allows neither to this origin without the grant.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url })
    const form = await open(page, 'type=TRANSFER')
    await form.locator('.project-outbound__name input').fill('李四')
    await form.locator('.project-outbound__parse textarea').fill('旧文本')
    await page.evaluate(() => navigator.clipboard.writeText(''))
    await form.locator('.project-outbound__paste').click()
    await expect(toast(page, '没有粘贴内容')).toBeVisible()
    // A paste that yields nothing must leave both the text to be parsed and the name typed by hand
    // as they were.
    await expect(form.locator('.project-outbound__parse textarea')).toHaveValue('旧文本')
    await expect(form.locator('.project-outbound__name input')).toHaveValue('李四')

    await admin.script({ origin: 'outside', path: ADDRESS_RECOGNIZE_PATH, body: { contactor: '王五', contactorPhone: '13800000000', province: '北京市', city: '北京市', district: '东城区', address: '东四十条1号' } })
    await form.locator('.project-outbound__parse textarea').fill('王五 13800000000 北京市东城区东四十条1号')
    await form.locator('.project-outbound__recognize').click()
    // The region joins province, city and district. For Beijing the first two are the same, so the
    // name appears twice.
    await expect(form.locator('.project-outbound__region')).toContainText('北京市北京市东城区')
    await expect(form.locator('.project-outbound__name input')).toHaveValue('王五')
    const [asked] = await admin.requests({ origin: 'outside', path: ADDRESS_RECOGNIZE_PATH })
    expect(asked.body).toEqual({ text: '王五 13800000000 北京市东城区东四十条1号' })
    // The recognition service is outside the application, so the headers that carry the session
    // and the tenant must not travel with the text.
    for (const h of ['authorization', 'zem-authorization', 'tenant', 's', 't', 'u']) expect(asked.headers).not.toHaveProperty(h)

    // The remaining fields are filled to get past the transfer's checks, so that the recognised
    // address can be seen in the posted body.
    await choose(page, '.project-outbound__warehouse', '甲仓')
    await choose(page, '.project-outbound__project', '二期调拨项目')
    await choose(page, '.project-outbound__target', '九号仓')
    await scanIn(page, 'TA1')
    await expect(form.locator('.project-outbound__line')).toHaveCount(1)
    await submit(page)
    await expect(screen(page, CREATE)).toHaveCount(0)
    const [sent] = await admin.requests(POST)
    // The district code is not in the recognition reply, which holds names alone, so the page has
    // to find it from them. The street part goes out as fullAddress without the region.
    expect(sent.body).toMatchObject({ contactName: '王五', contactPhone: '13800000000', fullAddress: '东四十条1号', provinceName: '北京市', districtName: '东城区', districtCode: '110101', logisticsFee: 0 })
  })

  test.describe('a reply lost after the outbound was made', () => {
    test('an issue reads its devices back and does not post again', async ({ page, admin }) => {
      const form = await open(page, 'type=PRODUCTION_ISSUE_OUTBOUND')
      await choose(page, '.project-outbound__issuer', '王工')
      await choose(page, '.project-outbound__warehouse', '甲仓')
      await scanIn(page, 'TA1')
      await expect(form.locator('.project-outbound__line')).toHaveCount(1)
      // With afterRoute the server first handles the post and then drops the connection, so the
      // outbound exists although the page gets no reply.
      await admin.script({ path: POST, afterRoute: true, cut: true, times: 1 })
      await submit(page)
      await expect(modal(page)).toContainText('出库单可能已生成')
      await modal(page).locator('.van-dialog__confirm').click()
      // The second submit finds the outbound by reading the device back. It closes the form with
      // "提交成功" and sends no second post.
      await submit(page)
      await expect(toast(page, '提交成功')).toBeVisible()
      await expect(screen(page, CREATE)).toHaveCount(0)
      // One request and one stored outbound together rule out both a repeated post and a success
      // message with nothing behind it.
      expect(await admin.requests(POST)).toHaveLength(1)
      expect(made(admin)).toHaveLength(1)
    })

    test('a return reads its document back and does not post again', async ({ page, admin }) => {
      const form = await open(page, 'type=PRODUCTION_RETURN_OUTBOUND&id=RT1')
      // The lines come from the loaded document, so the submit has to wait for them.
      await expect(form.locator('.project-outbound__line')).toHaveCount(3)
      await admin.script({ path: POST, afterRoute: true, cut: true, times: 1 })
      await submit(page)
      await expect(modal(page)).toContainText('出库单可能已生成')
      await modal(page).locator('.van-dialog__confirm').click()
      // For a return, the state of the document itself tells whether it was shipped, so the page
      // can close without posting again.
      await submit(page)
      await expect(screen(page, CREATE)).toHaveCount(0)
      expect(await admin.requests(POST)).toHaveLength(1)
    })

    test('a post that never reached the server is sent again once the reads show nothing was made', async ({ page, admin }) => {
      const form = await open(page, 'type=TRANSFER')
      await choose(page, '.project-outbound__warehouse', '甲仓')
      await choose(page, '.project-outbound__project', '二期调拨项目')
      await choose(page, '.project-outbound__target', '九号仓')
      await scanIn(page, 'TA1')
      await expect(form.locator('.project-outbound__line')).toHaveCount(1)
      // Without afterRoute the connection is cut before the server handles the post, so nothing is
      // stored. The page shows the same dialog, since it cannot tell the two cases apart.
      await admin.script({ path: POST, cut: true, times: 1 })
      await submit(page)
      await expect(modal(page)).toContainText('出库单可能已生成')
      await modal(page).locator('.van-dialog__confirm').click()
      await submit(page)
      await expect(screen(page, CREATE)).toHaveCount(0)
      // The cut request counts as well: one lost and one repeated make two, while a single
      // outbound is stored.
      expect(await admin.requests(POST)).toHaveLength(2)
      expect(made(admin)).toHaveLength(1)
    })
  })
})
