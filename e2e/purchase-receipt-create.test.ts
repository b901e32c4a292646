// The purchase receipt page against the stand-in server: the pending dialog collecting every
// shipment on its way, the lines of the chosen shipment's purchase order, the checks and the
// confirmation, a refused and an accepted post, and a post whose reply is lost after the receipt
// was made.
import type { Page } from '@playwright/test'
import { test, expect, navigateTo, passTime, screen, toast } from './fixtures'
import { manyOwnerShipments, ownerShipments, purchaseShipments } from '../devserver/fixtures/erp'

const CREATE = 'pages/erp/purchase/receipt/create'
const POST = '/api/erp/purchase/receipt/create'
const SHIPMENTS = '/api/erp/purchase/shipment/page'
const sheetRows = (page: Page) => page.locator('.ks-from-dialog-select__sheet .ks-from-dialog-select__row')
const pendingRows = (page: Page) => page.locator('.dialog-page .pending-purchase__row')
const confirmSheet = (page: Page) => page.locator('.receipt-confirm')
const submitButton = (page: Page) => screen(page, CREATE).locator('.ks-bottom-action').getByText('提交', { exact: true })

/**
 * `info` stands for what another page would hand over. It travels as encoded JSON in the query,
 * and without it the form opens blank. The handler's name is awaited because the page fills it in
 * after opening.
 */
async function openCreate(page: Page, info?: Record<string, unknown>) {
  await navigateTo(page, '/' + CREATE + (info ? '?info=' + encodeURIComponent(JSON.stringify(info)) : ''))
  const form = screen(page, CREATE)
  await expect(form.locator('.receipt-create__handler input')).toHaveValue('演示用户')
  return form
}

/**
 * Waits until the form shows the warehouse, so a submit right afterwards can't still meet the
 * missing-warehouse check.
 */
async function chooseWarehouse(page: Page) {
  await screen(page, CREATE).locator('.receipt-create__warehouse .ks-form-single-select__field').click()
  await sheetRows(page).filter({ hasText: '一号仓库' }).click()
  await expect(screen(page, CREATE).locator('.receipt-create__warehouse')).toContainText('一号仓库')
}

test.describe('purchase receipt create', () => {
  test.beforeEach(async ({ openApp }) => {
    await openApp({ signedIn: true })
  })

  test('a shipment chosen from every pending one brings its shipped specs; the checks, the confirmation and the posts', async ({ page, admin }) => {
    // Enough shipments to overflow one page of 100, so the dialog is complete only if it goes on
    // to the second page.
    admin.state.erpOrders.shipments = [...purchaseShipments(), ...ownerShipments(), ...manyOwnerShipments(120)]
    const form = await openCreate(page)
    await form.locator('.receipt-create__receipt .ks-form-single-select__field').click()
    await expect(pendingRows(page)).toHaveCount(122)
    const filterList = [{ column: 'shipmentStatus', rule: 'EQ', value: 'SHIPPING' }, { column: 'receiptType', rule: 'EQ', value: 'OWNER_RECEIPT' }]
    // 122 rows at 100 a page take two requests, 100 and then 22. Exactly these two are expected,
    // with the same filter and order, so there is no third call for an empty page.
    expect((await admin.requests(SHIPMENTS)).map((r) => r.body)).toEqual([1, 2].map((pageNumber) => ({ pageNumber, pageSize: 100, filterList, orderMap: { updateTime: 'DESC' } })))
    // newest first: the demo shipments of June before the many of January
    await expect(pendingRows(page).first()).toContainText('钱发货')
    await expect(pendingRows(page).nth(1)).toContainText('发货单：FHD2024011')
    await expect(pendingRows(page).nth(1)).toContainText('期望到货时间：2024-06-11')

    await pendingRows(page).filter({ hasText: 'FHD2024011' }).click()
    await expect(form.locator('.receipt-create__receipt')).toContainText('FHD2024011')
    await expect(form.locator('.receipt-create__contract')).toContainText('阀门年度采购合同(二期)')
    await expect(form.locator('.receipt-create__supplier')).toContainText('恒通阀业')
    const line = form.locator('.receipt-line')
    // the model nothing of which was shipped is left out
    await expect(line).toHaveCount(1)
    // The shipment is read for what was sent and its purchase order for the specs. Each detail is
    // fetched once, with an empty body.
    expect((await admin.requests('/api/erp/purchase/shipment/detail/ps11')).map((r) => r.body)).toEqual([{}])
    expect((await admin.requests('/api/erp/purchase/order/detail/pc11')).map((r) => r.body)).toEqual([{}])
    await expect(line).toContainText('阀门(M-001)')
    await expect(line).toContainText('x10')
    await expect(line).toContainText('DN100，阀门类，恒通阀业')
    // The contract's quantity is 10 but this shipment carries 5. The 5 is what the received amount
    // is measured against.
    await expect(line.locator('.receipt-line__shipped input')).toHaveValue('5')

    // Entered before a warehouse is chosen, so two checks would fail at once. The warehouse
    // message comes first, and the amount is complained about only after the warehouse is set.
    await line.locator('.receipt-line__received input').fill('-2')
    await submitButton(page).click()
    await expect(toast(page, '请选择入库仓库')).toBeVisible()
    await chooseWarehouse(page)
    await submitButton(page).click()
    await expect(toast(page, '请输入本次到货数量')).toBeVisible()
    await expect(confirmSheet(page)).toBeHidden()

    // 7 is more than the 5 shipped, which shows the tip beside the line.
    await line.locator('.receipt-line__received input').fill('7')
    await expect(line.locator('.receipt-line__tip')).toBeVisible()
    // Back under the shipped amount the tip goes, and 5 less 3 leaves 2 refused, so the reason
    // appears with its default.
    await line.locator('.receipt-line__received input').fill('3')
    await expect(line.locator('.receipt-line__tip')).toHaveCount(0)
    await expect(line.locator('.receipt-line__reason')).toContainText('产品损坏')
    await submitButton(page).click()
    await expect(confirmSheet(page)).toContainText('签收数量：3')
    await expect(confirmSheet(page)).toContainText('拒签数量：2')
    // The table's last figure is the refused 2, not the received 3. The pattern allows for
    // whitespace between the cells' texts.
    await expect(confirmSheet(page).locator('tbody tr')).toHaveText([/阀门\s*\(M-001\)\s*DN100\s*2/])

    // The code is the one for success, yet the reply carries a message. The page has to treat that
    // message as a refusal and stay open, so looking at the code alone would not be enough.
    await admin.script({ path: POST, body: { code: '000000', data: {}, message: '仓库已停用' }, times: 1 })
    await confirmSheet(page).getByText('提交', { exact: true }).click()
    await expect(toast(page, '仓库已停用')).toBeVisible()
    // The refusal must not reset the line; the next submit uses the same 3.
    await expect(line.locator('.receipt-line__received input')).toHaveValue('3')

    await submitButton(page).click()
    await confirmSheet(page).getByText('提交', { exact: true }).click()
    await expect(screen(page, CREATE)).toHaveCount(0)
    // A successful post closes the page without a word. The filter for visible toasts with some
    // text ignores empty or hidden toast elements left in the page.
    await expect(page.locator('.van-toast').filter({ hasText: /\S/ }).filter({ visible: true })).toHaveCount(0)
    const sent = await admin.requests(POST)
    expect(sent).toHaveLength(2)
    // `sent[1]` is the accepted post. The time includes hours, minutes and seconds, an untouched
    // remark is an empty string, and the refused 2 go with the default reason.
    expect(sent[1].body).toEqual({
      shipmentTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      executor: '演示用户',
      supplierShipmentId: 'ps11',
      warehouseId: 'wh1',
      remark: '',
      receiptItems: [{ specId: 'sp1', receivedQuantity: 3, rejectedQuantity: 2, rejectReason: '1' }],
    })
  })

  test('signed as arrived sends no reason; a reply lost after the receipt was made is read back, never sent twice', async ({ page, admin }) => {
    // Opened as if from a shipment, with nothing left to pick but the warehouse. The handler shown
    // is still the signed-in user, whatever `handlerId` says.
    const form = await openCreate(page, { supplierId: 'mf1', supplierName: '恒通阀业', purchaseOrderId: 'ps11', purchaseOrderName: '阀门年度采购合同(二期)', purchaseReceiptId: 'ps11', purchaseReceiptNo: 'FHD2024011', handlerId: '不用', list: [1] })
    await expect(form.locator('.receipt-create__receipt')).toContainText('FHD2024011')
    const line = form.locator('.receipt-line')
    // All 5 shipped pieces are received, so no reason is asked for.
    await line.locator('.receipt-line__received input').fill('5')
    await expect(line.locator('.receipt-line__reason')).toHaveCount(0)
    await chooseWarehouse(page)
    // Counted just before the post, since the server may already hold other receipts.
    const receipts = admin.state.erpOrders.receipts.length

    // The receipt is made first and the reply dropped afterwards, for this one post.
    await admin.script({ path: POST, afterRoute: true, cut: true, times: 1 })
    await submitButton(page).click()
    await expect(confirmSheet(page)).toContainText('拒签数量：0')
    await confirmSheet(page).getByText('提交', { exact: true }).click()
    await expect(toast(page, '提交失败,请重试')).toBeVisible()
    expect(admin.state.erpOrders.receipts).toHaveLength(receipts + 1)

    await passTime(page, 3000)
    await submitButton(page).click()
    await confirmSheet(page).getByText('提交', { exact: true }).click()
    await expect(screen(page, CREATE)).toHaveCount(0)
    const sent = await admin.requests(POST)
    // The second attempt closed the page as a success without posting: the receipt was found
    // through its shipment.
    expect(sent).toHaveLength(1)
    // With nothing refused the reason is null, whereas a partly refused line sends a code.
    expect(sent[0].body.receiptItems).toEqual([{ specId: 'sp1', receivedQuantity: 5, rejectedQuantity: 0, rejectReason: null }])
    expect(admin.state.erpOrders.receipts).toHaveLength(receipts + 1)
  })

  test('a receipt without a shipment whose reply was lost is told as unknown and sent again only when asked', async ({ page, admin }) => {
    const form = await openCreate(page)
    // Only a contract is chosen, so this receipt has no shipment by which a lost one could be
    // looked up later.
    await form.locator('.receipt-create__contract .ks-form-single-select__field').click()
    await sheetRows(page).filter({ hasText: '仪表采购合同' }).click()
    await expect(form.locator('.receipt-create__contract')).toContainText('仪表采购合同')
    await chooseWarehouse(page)
    await admin.script({ path: POST, afterRoute: true, cut: true, times: 1 })
    await submitButton(page).click()
    await confirmSheet(page).getByText('提交', { exact: true }).click()
    await expect(toast(page, '提交失败,请重试')).toBeVisible()
    await passTime(page, 3000)
    await submitButton(page).click()
    // The confirmation sheet comes first as usual; the question about the earlier attempt follows
    // once it is confirmed.
    await confirmSheet(page).getByText('提交', { exact: true }).click()
    const modal = page.locator('.van-dialog')
    // Without a shipment the page can't tell whether the first receipt was made, so it says so and
    // leaves the decision to the user.
    await expect(modal).toContainText('签收单可能已生成')
    await modal.locator('.van-dialog__cancel').click()
    await expect(modal).toBeHidden()
    // Declining sends nothing, so the lost post remains the only one and the form stays open with
    // its entries.
    expect(await admin.requests(POST)).toHaveLength(1)
    await expect(screen(page, CREATE)).toHaveCount(1)
  })
})
