// The project document pages against the stand-in server: a sign's device that only names its
// trace id printed on the simulated coder, its spec lines, an issue and a transfer as the phone's
// outbound page stores them, a return to a third party, a failing return load and a copied number.
import type { Locator, Page } from '@playwright/test'
import { test, expect, navigateTo, passTime, screen, toast, withHooks, type Admin } from './fixtures'

/**
 * A coder that is not registered under PrtA100 reads as an empty list instead of throwing, so
 * runUntil can poll this from before the first print.
 */
const printed = (page: Page) => withHooks(page, (h) => [...(h.sim.ble.coders.get('PrtA100')?.printed ?? [])])
/**
 * Matches the row by its exact data-label, so the label must be given in full. An expectation of
 * '' on this locator still needs the row to exist: a blank value and a missing row are different
 * results.
 */
const value = (frame: Locator, label: string) => frame.locator(`.field-rows__row[data-label="${label}"] .field-rows__value`)
/**
 * Resolves to every label on the screen. Compared with an array through toHaveText, it fixes both
 * the number of rows and their order.
 */
const labels = (frame: Locator) => frame.locator('.field-rows__row .field-rows__label')
const tab = (frame: Locator, name: string) => frame.locator('.ks-bar-tab__cell', { hasText: name }).click()
/**
 * The spread comes last, so a caller can replace a default as well as add fields: line({ specCode:
 * 'DN80' }) keeps the product but changes its spec.
 */
const line = (extra: Record<string, unknown>) => ({ productName: '热量表', materialNo: 'M-003', specCode: 'DN50', productTypeName: '计量类', manufacturerName: '北辰仪表', ...extra })

/**
 * Waits for a value that needs the app's time to move on. Each poll reads first and passes 500 ms
 * only on a mismatch, so no extra time runs once the value is there. For example, a count of 0
 * against an expected 1 passes 500 ms and is read again, and that second reading is what toEqual
 * judges.
 */
async function runUntil<T>(page: Page, read: () => Promise<T>, expected: T): Promise<void> {
  await expect.poll(async () => {
    const now = await read()
    // Values are compared as JSON text, which suits the counts and string lists used here; an
    // object with its keys in another order would count as different.
    if (JSON.stringify(now) === JSON.stringify(expected)) return now
    await passTime(page, 500)
    return read()
  }, { timeout: 30_000 }).toEqual(expected)
}

/**
 * The route goes in without a leading slash because the same string also names the screen. Waiting
 * for the title shows that the page is up, not that its document has loaded: the failing return
 * load below gets through here too. Checks on values must therefore wait by themselves.
 */
async function openDoc(page: Page, route: string, id: string) {
  await navigateTo(page, `/${route}?id=${encodeURIComponent(id)}`)
  const frame = screen(page, route)
  await expect(frame.locator('.ks-bar-top__title')).toBeVisible()
  return frame
}

/** Stores the document in place of the demo's one of the same id. */
function seed(admin: Admin, key: 'signs' | 'inbound' | 'returns' | 'outbound', doc: Record<string, unknown> & { id: string }) {
  const rows = admin.state.erpProject[key]
  // Changes the server's array in place, so whatever already holds a reference to it sees the new
  // rows. The filter is evaluated before splice empties the array. The document lands last, and
  // its own projectId, if it has one, wins over p001. Seeding two different ids keeps both.
  rows.splice(0, rows.length, ...rows.filter((r) => r.id !== doc.id), { projectId: 'p001', ...doc })
}

test.describe('project document pages', () => {
  // The app is already running when a test seeds its document. That works because each test seeds
  // before it opens the document's page.
  test.beforeEach(async ({ openApp }) => {
    await openApp({ signedIn: true })
  })

  test('a sign: its fields, spec cards without a tap, device cards, and a device known only by its trace id printed', async ({ page, admin }) => {
    // The two devices carry their trace id under different names, traceId and tracingId. The
    // second spec has no material number and nothing refused, so the optional parts of the cards
    // are covered both present and absent.
    seed(admin, 'signs', {
      id: 'SG1',
      orderNo: 'QS-1',
      receiptDate: '2025-03-04 09:30:00',
      ownerNickname: '王工',
      fromOrderNo: 'XMCK0003',
      specs: [line({ receivedCount: 10, receiptCount: 8, refuseCount: 2, refuseReason: 'QUALITY_ISSUE' }), line({ productName: '阀门', materialNo: '', receivedCount: 3, receiptCount: 3, refuseCount: 0 })],
      devices: [line({ traceId: 'T1', receiptStatus: 'EXCHANGE', returnReason: 'DAMAGED' }), line({ tracingId: 'T2', receiptStatus: 'RECEIPT' })],
    })
    const info = await openDoc(page, 'pages/erp/project/sign/info', 'SG1')
    await expect(info.locator('.ks-bar-top__title')).toHaveText('签收单')
    // The exact list also proves that the remark row stays when the document has no remark.
    await expect(labels(info)).toHaveText(['签收单编号', '签收日期', '签收人', '关联单据', '备注'])
    // The seeded value has a time, 09:30:00, which the page drops.
    await expect(value(info, '签收日期')).toHaveText('2025-03-04')
    await expect(value(info, '备注')).toHaveText('无')

    await tab(info, '设备清单')
    const specs = info.locator('.project-sign-devices__spec')
    // The expected text runs on because the card's rows are joined without separators. The stored
    // reason QUALITY_ISSUE must appear as its Chinese label.
    await expect(specs.nth(0)).toContainText('本次到货数量: 10签收数量: 8拒收数量: 2拒收原因: 质量问题')
    // With an empty materialNo the title is the bare product name, with no separator left hanging.
    await expect(specs.nth(1).locator('.project-sign-devices__title')).toHaveText('阀门')
    await expect(specs.nth(1)).not.toContainText('拒收原因')
    const devices = info.locator('.project-sign-devices__device')
    await expect(devices.nth(0)).toContainText('签收状态 :换货退换货原因 :产品损坏')
    await expect(devices.nth(1)).toContainText('签收状态 :签收')
    await expect(devices.nth(1)).not.toContainText('退换货原因')
    await expect(info.locator('.ks-empty')).toHaveCount(0)

    // The spec card is tapped before any device card; once a print dialog is open, a count of zero
    // could no longer be checked.
    await specs.first().click()
    await expect(page.locator('.dialog-gtt-printer__coder')).toHaveCount(0)
    await devices.first().click()
    const entry = page.locator('.dialog-gtt-printer__coder')
    // The coder entry appears only as time passes, hence runUntil in place of a plain expectation.
    await runUntil(page, () => entry.count(), 1)
    // The total is 2 for the sign's two devices; its two spec lines are not added to it.
    await expect(page.locator('.dialog-gtt-printer__position')).toHaveText('1/2')
    await entry.click()
    // The whole printed list is compared, so this also shows that T2 was not printed along with
    // T1.
    await runUntil(page, () => printed(page), ['d:T1'])
  })

  test('a sign with spec lines only shows the empty state under them', async ({ page, admin }) => {
    seed(admin, 'signs', { id: 'SG2', orderNo: 'QS-2', specs: [line({ receivedCount: 1, receiptCount: 1, refuseCount: 0 })] })
    const info = await openDoc(page, 'pages/erp/project/sign/info', 'SG2')
    await tab(info, '设备清单')
    // The spec card and the empty state are expected together: the empty state depends on the
    // missing devices, not on the tab being blank.
    await expect(info.locator('.project-sign-devices__spec')).toHaveCount(1)
    await expect(info.locator('.ks-empty')).toBeVisible()
  })

  test('an issue: its kind, worker and count, no transfer rows or delivery; a return shipment names no worker', async ({ page, admin }) => {
    // Three devices in two specs: a and b share DN50, c is DN80. This gives a count of 3 on the
    // first tab and cards of x2 and x1 on the second.
    seed(admin, 'outbound', { id: 'CK-9', orderNo: 'CK20250009', outboundType: 'ISSUE', issueNickname: '李四', outboundWarehouseName: '一号仓库', devices: [line({ tracingId: 'a' }), line({ tracingId: 'b' }), line({ tracingId: 'c', specCode: 'DN80' })] })
    const info = await openDoc(page, 'pages/erp/project/outbound/info', 'CK-9')
    await expect(info.locator('.ks-bar-top__title')).toHaveText('出库单详情')
    await expect(value(info, '出库类型')).toHaveText('领料出库')
    await expect(value(info, '领料人')).toHaveText('李四')
    // The seeded document holds no count of its own; the 3 comes from its device list.
    await expect(value(info, '出库数量')).toHaveText('3')
    await expect(labels(info)).not.toContainText(['调拨项目'])
    await expect(info.getByText('物流信息')).toHaveCount(0)
    await tab(info, '设备清单')
    await expect(info.locator('.grouped-devices__card .device-card__count')).toHaveText(['x2', 'x1'])

    // The worker's name is seeded on purpose although the kind is RETURN, so the missing row below
    // is due to the kind and not to an absent name.
    seed(admin, 'outbound', { id: 'CK-10', orderNo: 'CK20250010', outboundType: 'RETURN', issueNickname: '李四' })
    // Leaves the first document before the second opens under the same route, since the screen is
    // looked up by route. The void keeps the callback from handing back navigateBack's result.
    await withHooks(page, (h) => void h.platform.nav.navigateBack())
    const shipped = await openDoc(page, 'pages/erp/project/outbound/info', 'CK-10')
    await expect(value(shipped, '出库类型')).toHaveText('退换货出库')
    await expect(labels(shipped)).not.toContainText(['领料人'])
    // Without a device list the count stays blank; it does not turn into 0.
    await expect(value(shipped, '出库数量')).toHaveText('')
  })

  test('a transfer as the outbound page stores it shows its project, target warehouse and freight', async ({ page, admin }) => {
    // the body the phone's outbound page posts for a transfer
    seed(admin, 'outbound', {
      id: 'DB-1',
      orderNo: 'DB20250001',
      outboundType: 'TRANSFER',
      outboundDate: '2025-03-05',
      ownerNickname: '演示用户',
      outboundWarehouseName: '城东备件库',
      transferProjectId: 'p002',
      transferProjectName: '城西改造项目',
      inboundWarehouseId: 'wh4',
      inboundWarehouseName: '一号周转库',
      transferType: 'PROJECT',
      contactName: '周师傅',
      provinceName: '北京市',
      cityName: '北京市',
      districtName: '朝阳区',
      logisticsFee: 12,
      devices: [line({ traceId: 'T9' })],
    })
    const info = await openDoc(page, 'pages/erp/project/outbound/info', 'DB-1')
    await expect(value(info, '出库类型')).toHaveText('项目调拨')
    await expect(value(info, '调拨项目')).toHaveText('城西改造项目')
    await expect(value(info, '入库仓库')).toHaveText('一号周转库')
    await expect(labels(info)).not.toContainText(['领料人'])
    await expect(info.locator('.field-rows__heading')).toHaveText('物流信息')
    // Province, city and district are joined without a separator, so a municipality shows its name
    // twice.
    await expect(value(info, '省市区')).toHaveText('北京市北京市朝阳区')
    await expect(value(info, '物流费用')).toHaveText('12')
  })

  test('a transfer made on the outbound page, opened from the outbound list, shows its project, target warehouse and freight 12', async ({ page, admin }) => {
    const m = admin.state.erpMaster
    // W1 is where the device lies and W9 is the target; they must differ for the target row to
    // prove anything.
    m.warehouses.push({ id: 'W1', name: '甲仓' }, { id: 'W9', name: '九号仓' })
    // The device is entered twice, as a stock row here and as the scan context below. Both must
    // name the same warehouse, W1, for the data to agree.
    m.workplaceDevices.push({ id: 'wd-TA1', tracingId: 'TA1', productName: '阀门', materialNo: 'M-001', specCode: 'DN100', projectId: 'p001', status: 'INBOUND', warehouseId: 'W1', warehouseName: '甲仓' })
    m.contexts.TA1 = { id: 'TA1', tracingId: 'TA1', self: { productName: '阀门', materialNo: 'M-001', warehouseId: 'W1', warehouseName: '甲仓' } }
    // The tenant is copied from the first project so that both projects belong to the same one.
    admin.state.projects.push({ id: 'p2', projectName: '二期调拨项目', projectState: 'under_construction', tenantId: admin.state.projects[0].tenantId, projectCode: 'XM-p2', createTime: '2025-01-01 09:00:00' })
    // Going in through the menu keeps the list beneath the form, so the list is there again once
    // the form closes.
    await screen(page, 'pages/main/main').locator('.menu-grid__cell[data-name="出库单"]').click()
    const list = screen(page, 'pages/erp/project/outbound/list')
    await list.locator('.ks-bottom-action').getByText('添加项目调拨单').click()
    const form = screen(page, 'pages/erp/project/outbound/create')
    // Picks one option and waits until the field shows it, so the next choice does not start on a
    // sheet still in use. The row filter matches part of the text, hence first().
    const choose = async (field: string, row: string) => {
      await form.locator(`${field} .ks-form-single-select__field`).click()
      await page.locator('.ks-from-dialog-select__sheet .ks-from-dialog-select__row').filter({ hasText: row }).first().click()
      await expect(form.locator(field)).toContainText(row)
    }
    await choose('.project-outbound__warehouse', '甲仓')
    await choose('.project-outbound__project', '二期调拨项目')
    await choose('.project-outbound__target', '九号仓')
    // The code is queued before the tap, so the scan finds it waiting.
    await withHooks(page, (h) => h.sim.scanner.queue('d:TA1'))
    await form.locator('.project-outbound__scan').click()
    await expect(form.locator('.project-outbound__line')).toHaveCount(1)
    await form.locator('.project-outbound__wl-fee input').fill('12')
    await form.locator('.ks-bottom-action').getByText('提交', { exact: true }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    await passTime(page, 500)
    await expect(form).toHaveCount(0)

    // Searching the serialised devices works under whichever property the trace id was stored. The
    // quotes in the search text keep an id such as TA10 from matching.
    const made = admin.state.erpProject.outbound.find((d) => JSON.stringify(d.devices).includes('"TA1"'))!
    await passTime(page, 500)
    await list.locator(`.project-card[data-id="${made.id}"]`).click()
    const info = screen(page, 'pages/erp/project/outbound/info')
    await expect(value(info, '出库单编号')).toHaveText(String(made.orderNo))
    await expect(value(info, '出库类型')).toHaveText('项目调拨')
    await expect(value(info, '调拨项目')).toHaveText('二期调拨项目')
    await expect(value(info, '入库仓库')).toHaveText('九号仓')
    // One device was scanned, so the count is 1.
    await expect(value(info, '出库数量')).toHaveText('1')
    await expect(value(info, '物流费用')).toHaveText('12')
  })

  test('a return to a third party: no return warehouse, its status, the empty state on both device tabs', async ({ page, admin }) => {
    // A return warehouse is seeded although the goods go to a third party: the destination alone
    // has to hide that row.
    seed(admin, 'returns', { id: 'RT2', orderNo: 'TH-2', returnDestination: 'THIRD_PARTY', returnWarehouseName: '一号仓库', returnReason: 'WRONG_ITEM', status: 'OUTBOUND', logisticsCost: 8 })
    const info = await openDoc(page, 'pages/erp/project/return/info', 'RT2')
    await expect(info.locator('.ks-bar-top__title')).toHaveText('退换货详情')
    await expect(value(info, '退货去向')).toHaveText('退第三方')
    await expect(labels(info)).not.toContainText(['返仓仓库'])
    await expect(value(info, '退货原因')).toHaveText('发错产品')
    await expect(value(info, '单据状态')).toHaveText('已出库')
    await expect(value(info, '物流费用')).toHaveText('8')
    await tab(info, '设备清单')
    await expect(info.locator('.ks-empty')).toBeVisible()
    await info.locator('.grouped-devices__tab', { hasText: '明细' }).click()
    await expect(info.locator('.ks-empty')).toBeVisible()
  })

  test('a failing return load says "获取详情失败" and shows the labels only', async ({ page, admin }) => {
    // Scripted before the page opens, because the load starts with the page.
    await admin.script({ path: '/api/erp/project/order-return/get/RT1', cut: true })
    const info = await openDoc(page, 'pages/erp/project/return/info', 'RT1')
    await expect(toast(page, '获取详情失败')).toBeVisible()
    await expect(value(info, '退货单编号')).toHaveText('')
    // The fallback for an empty remark applies even when no document arrived, while the number
    // above stays blank.
    await expect(value(info, '备注')).toHaveText('无')
  })

  test('tapping the return number copies it with one "已复制"', async ({ page, admin, context, server }) => {
    // Without the read permission the page could not hand the clipboard back to the test at the
    // end.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url })
    seed(admin, 'returns', { id: 'RT3', orderNo: 'TH-3', returnDestination: 'WAREHOUSE', returnWarehouseName: '二号仓库', status: 'PENDING' })
    const info = await openDoc(page, 'pages/erp/project/return/info', 'RT3')
    await expect(value(info, '返仓仓库')).toHaveText('二号仓库')
    await expect(value(info, '单据状态')).toHaveText('待退货')
    await info.locator('.field-rows__row[data-label="退货单编号"]').click()
    await expect(toast(page, '已复制')).toBeVisible()
    // Counts every visible toast, so a second message raised by the same tap would fail here.
    await expect(page.locator('.van-toast:visible')).toHaveCount(1)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TH-3')
  })

  test('an inbound: its kind, and the supplier rows only on an upstream document', async ({ page, admin }) => {
    // Both documents are seeded up front: RK1 without upstream fields, RK2 with an upstream order
    // and its supplier.
    seed(admin, 'inbound', { id: 'RK1', orderNo: 'RK-1', inboundType: 'ISSUE_RETURN', warehouseName: '一号仓库', devices: [line({ tracingId: 'x' })] })
    seed(admin, 'inbound', { id: 'RK2', orderNo: 'RK-2', inboundType: 'PROJECT', upstreamOrderId: 'qs8', supplierName: '恒通阀业', purchaseOrderName: '阀门合同', purchaseOrderNo: 'CG-1' })
    const info = await openDoc(page, 'pages/erp/project/inbound/info', 'RK1')
    await expect(info.locator('.ks-bar-top__title')).toHaveText('入库单详情')
    await expect(labels(info)).toHaveText(['入库单编号', '入库日期', '入库人', '入库类型', '入库仓库', '备注'])
    await expect(value(info, '入库类型')).toHaveText('领用退回')
    await withHooks(page, (h) => void h.platform.nav.navigateBack())
    const upstream = await openDoc(page, 'pages/erp/project/inbound/info', 'RK2')
    // Three rows more than RK1, placed between the kind and the warehouse.
    await expect(labels(upstream)).toHaveText(['入库单编号', '入库日期', '入库人', '入库类型', '供应商', '采购合同', '关联单据', '入库仓库', '备注'])
    await expect(value(upstream, '入库类型')).toHaveText('项目入库')
    // The row shows the purchase order number, not the upstreamOrderId qs8.
    await expect(value(upstream, '关联单据')).toHaveText('CG-1')
  })
})
