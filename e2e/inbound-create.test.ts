// The inbound create page against the stand-in server: a manual inbound from the add-item page to
// the detail page, the quantity and reply checks, the pending-receipt dialog paging through every
// receipt, a page opened for a receipt, a late line answer, and a reply lost after the server's work.
import type { Page } from '@playwright/test'
import { test, expect, navigateTo, passTime, screen, toast, type Admin } from './fixtures'
import { manyPendingReceipts, purchaseReceipts } from '../devserver/fixtures/erp'

const CREATE = 'pages/erp/inbound/create'
const ADD = 'pages/erp/inbound/add-item/add-item'
const SUBMIT = '/api/erp/inbound-order/submit/manually'
const RECEIPTS = '/api/erp/purchase/receipt/page'
const sheetRows = (page: Page) => page.locator('.ks-from-dialog-select__sheet .ks-from-dialog-select__row')
const pendingRows = (page: Page) => page.locator('.dialog-page .pending-in__row')
/**
 * Looked up inside one page's screen, since pages below it in the stack can stay in the document;
 * the exact match keeps "确定" from standing for "确定(1)".
 */
const button = (page: Page, route: string, name: string) => screen(page, route).locator('.ks-bottom-action').getByText(name, { exact: true })

async function openCreate(page: Page, info?: Record<string, unknown>) {
  // `info` is JSON in the query and must be encoded whole. Without it the page opens with no
  // preset.
  await navigateTo(page, '/' + CREATE + (info ? '?info=' + encodeURIComponent(JSON.stringify(info)) : ''))
  const form = screen(page, CREATE)
  // The filled handler is the sign that the form is ready; the callers start typing only after it.
  await expect(form.locator('.inbound-create__handler input')).toHaveValue('演示用户')
  return form
}

function seedManual(admin: Admin) {
  admin.state.erpMaster.specs.unshift({ id: 12 as never, productName: '阀门', materialNo: 'M-001', specCode: 'DN100', createTime: '2099-01-01' })
  // The row id and `manufactureId` differ on purpose of the check: the submitted line must carry
  // "S1", not "row-s1".
  admin.state.erpMaster.suppliers.push({ id: 'row-s1', manufactureId: 'S1', name: '一号供应商' })
}

/** A manual line of spec 12 with supplier S1 and the typed quantity, cost and serial numbers. */
async function addManualLine(page: Page, amount: string) {
  const form = screen(page, CREATE)
  await form.locator('.inbound-create__add').click()
  const add = screen(page, ADD)
  await passTime(page, 500)
  await add.locator('.add-item__row[data-id="12"]').click()
  // The count in the label shows that the choice was taken before it is confirmed.
  await expect(add.locator('.ks-bottom-action')).toContainText('确定(1)')
  await button(page, ADD, '确定(1)').click()
  // The add page has to be gone before the form's new line is used.
  await expect(add).toHaveCount(0)
  const line = form.locator('.item-spec')
  await expect(line).toContainText('阀门(M-001)')
  await line.locator('.item-spec__supplier .ks-form-single-select__field').click()
  // The supplier sheet is looked up from the page, not from within the line that opened it.
  await sheetRows(page).filter({ hasText: '一号供应商' }).click()
  await expect(line.locator('.item-spec__supplier')).toContainText('一号供应商')
  await line.locator('.item-spec__amount input').fill(amount)
  await line.locator('.item-spec__cost input').fill('12')
  // The empty parts are there to be dropped: "A,,B," is sent as A and B.
  await line.locator('.item-spec__serial input').fill('A,,B,')
}

test.describe('inbound create', () => {
  // The tests seed the server's state after this sign-in but before they open the create page,
  // which is when the form starts to need it.
  test.beforeEach(async ({ openApp }) => {
    await openApp({ signedIn: true })
  })

  test('a manual inbound goes to the detail page in place of the form; bad quantities and refusals keep it', async ({ page, admin }) => {
    seedManual(admin)
    const form = await openCreate(page, { warehouseId: 'W1', warehouseName: '一号仓', ownerId: 'O1', ownerName: '本公司', __proto__: { handlerId: 'x' }, list: 'x' })
    // A negative quantity is stopped on the phone: the toast names the material number and no
    // request leaves.
    await addManualLine(page, '-3')
    await button(page, CREATE, '提交').click()
    await expect(toast(page, '请输入入库数量[M-001]')).toBeVisible()
    expect(await admin.requests(SUBMIT)).toHaveLength(0)

    await form.locator('.item-spec__amount input').fill('3.7')
    // The code reads as success but `data` has no id, so the page must show the message and keep
    // the typed 3.7 for another try.
    await admin.script({ path: SUBMIT, body: { code: '000000', data: {}, message: '库存已锁定' }, times: 1 })
    await button(page, CREATE, '提交').click()
    await expect(toast(page, '库存已锁定')).toBeVisible()
    await expect(form.locator('.item-spec__amount input')).toHaveValue('3.7')

    // With an id in the reply, the form gives way to that order's detail page.
    await admin.script({ path: SUBMIT, body: { code: '000000', data: { id: 'IN9' } }, times: 1 })
    await button(page, CREATE, '提交').click()
    // the detail page's loading overlay takes the one toast's place: the page shows the new order
    await expect(screen(page, 'pages/erp/inbound/info').locator('.field-rows__row[data-label="入库单编号"] .field-rows__value')).toHaveText('RK2024009')
    await expect(screen(page, CREATE)).toHaveCount(0)
    const sent = await admin.requests(SUBMIT)
    // Two requests, the refused one and the accepted one; the try with -3 is not among them.
    expect(sent).toHaveLength(2)
    expect(sent[1].body).toMatchObject({ handlerId: '演示用户', warehouseId: 'W1', ownerId: 'O1', remark: '', inboundDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) })
    // The typed texts as they are sent: "3.7" is cut to 3, "A,,B," becomes two serial numbers,
    // "12" becomes a number, and the stock position not filled in goes as null.
    expect(sent[1].body.detail).toEqual([{ specId: 12, supplierId: 'S1', ownerId: 'O1', amount: 3, serialNo: ['A', 'B'], cost: 12, stockPosition: null }])
    const stack = await page.locator('.page-frame').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
    expect(stack.at(-1)).toBe('pages/erp/inbound/info')
    // The form must leave the stack, or going back from the detail page would return to an order
    // already submitted.
    expect(stack).not.toContain(CREATE)
  })

  test('a reply lost after the order was made is told as unknown, and a second tap asks before sending', async ({ page, admin }) => {
    seedManual(admin)
    await openCreate(page, { warehouseId: 'W1', warehouseName: '一号仓', ownerId: 'O1', ownerName: '本公司' })
    await addManualLine(page, '3')
    // `afterRoute` lets the server do its work before `cut` drops the reply, so the order exists
    // although the page gets no answer.
    await admin.script({ path: SUBMIT, afterRoute: true, cut: true, times: 1 })
    await button(page, CREATE, '提交').click()
    const modal = page.locator('.van-dialog')
    await expect(modal).toContainText('入库单可能已生成')
    await modal.locator('.van-dialog__confirm').click()
    // Five orders with the new one among them; the same number after the cancelled second tap
    // shows that nothing was made twice.
    expect(admin.state.erpOrders.inbound).toHaveLength(5)
    await button(page, CREATE, '提交').click()
    await expect(modal).toContainText('确定仍要再次提交吗')
    await modal.locator('.van-dialog__cancel').click()
    await expect(modal).toBeHidden()
    // Still the first request alone: the question comes before sending, and cancelling it sends
    // nothing.
    expect(await admin.requests(SUBMIT)).toHaveLength(1)
    expect(admin.state.erpOrders.inbound).toHaveLength(5)
  })

  test('the pending dialog pages through every receipt once, newest first, and searches without asking', async ({ page, admin }) => {
    // Replaced before the page opens. The 1001 generated receipts and the fixtures' own give 1003
    // pending rows, enough to need a third page.
    admin.state.erpOrders.receipts = [...purchaseReceipts(), ...manyPendingReceipts(1001)]
    const form = await openCreate(page)
    await form.locator('.inbound-create__kind .ks-form-single-select__field').click()
    await page.locator('.ks-form-single-select__option', { hasText: '采购入库' }).click()
    await form.locator('.inbound-create__receipt .ks-form-single-select__field').click()
    await passTime(page, 500)
    await expect(pendingRows(page)).toHaveCount(1003)
    const bodies = (await admin.requests(RECEIPTS)).map((r) => r.body)
    const filterList = [{ column: 'isFullInbound', rule: 'EQ', value: 0 }]
    // 1003 rows at 500 a page make 500, 500 and 3, so exactly three requests, each with the same
    // filter and order.
    expect(bodies).toEqual([1, 2, 3].map((pageNumber) => ({ pageNumber, pageSize: 500, filterList, orderMap: { updateTime: 'DESC' } })))
    await expect(pendingRows(page).first()).toContainText('仪表采购合同')
    // Two rows of the fixtures come first, then the generated receipts from the highest number
    // down.
    await expect(pendingRows(page).nth(2)).toContainText('批量采购1001')

    // The text matches 批量采购100, 1000 and 1001, hence three rows. The request count stays at three
    // because the search runs over the rows already loaded.
    await page.locator('.dialog-page .search-box input').fill('批量采购100')
    await passTime(page, 500)
    await expect(pendingRows(page)).toHaveCount(3)
    expect(await admin.requests(RECEIPTS)).toHaveLength(3)

    // the lines of a receipt chosen before answer late: they are dropped
    await admin.script({ path: '/api/erp/inbound-order/pending/purchase/prm-1001', hold: true })
    await pendingRows(page).filter({ hasText: '批量采购1001' }).click()
    // The held request must have reached the server before another receipt is chosen; otherwise
    // there would be no late answer to drop.
    await expect.poll(async () => (await admin.requests('/api/erp/inbound-order/pending/purchase/prm-1001')).length).toBe(1)
    await form.locator('.inbound-create__receipt .ks-form-single-select__field').click()
    await passTime(page, 500)
    await pendingRows(page).filter({ hasText: '批量采购1000' }).click()
    await expect(form.locator('.item-receipt')).toHaveCount(1)
    // One reply was held, so one is released. `answered` and the short wait then give the page
    // time to apply it wrongly, before the line is checked again.
    expect(await admin.release()).toBe(1)
    await admin.answered('/api/erp/inbound-order/pending/purchase/prm-1001')
    await passTime(page, 100)
    await expect(form.locator('.item-receipt')).toHaveCount(1)
    await expect(form.locator('.item-receipt')).toContainText('x2')
  })

  test('a page opened for a receipt locks kind and supplier and loads its lines', async ({ page, admin }) => {
    // The receipt's ids and names all come in `info`, so the lines load without anything being
    // chosen in the form.
    const form = await openCreate(page, {
      erpType: 'PURCHASE_PRODUCT_INBOUND', supplierId: 'mf1', supplierName: '恒通阀业', purchaseOrderId: 'pc1', purchaseOrderName: '阀门年度采购合同',
      purchaseReceiptId: 'pr-1', purchaseReceiptNO: 'QS2024001', purchaseReceiptName: 'QS2024001', warehouseId: 'wh1', warehouseName: '一号仓库', ownerId: 'ow1', ownerName: '本公司',
    })
    await expect(form.locator('.inbound-create__kind')).toHaveClass(/is-disabled/)
    await expect(form.locator('.inbound-create__supplier')).toHaveClass(/is-disabled/)
    await expect(form.locator('.item-receipt')).toContainText('阀门(M-001)')
    // Three is more than was signed for on this line, so the submission is refused on the phone.
    await form.locator('.item-receipt__amount input').fill('3')
    await button(page, CREATE, '提交').click()
    await expect(toast(page, '入库数量不能大于签收数量[M-001]')).toBeVisible()
    await form.locator('.inbound-create__receipt .ks-form-single-select__clear').click()
    // The lines belong to the receipt, so clearing it removes them too.
    await expect(form.locator('.item-receipt')).toHaveCount(0)
    expect(await admin.requests('/api/erp/inbound-order/submit/purchase')).toHaveLength(0)
  })
})
