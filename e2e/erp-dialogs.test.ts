// The warehouse selectors on the kit page against the stand-in server: the warehouse search, what
// a closed sheet leaves, the purchase contract, the exchange materials of the current project, the
// fixed lists and the page-high pending dialog.
import { test, expect, expectKitEvent, lastKitEvent, openKit, type Admin } from './fixtures'
import type { Page } from '@playwright/test'

const sheet = (page: Page) => page.locator('.ks-from-dialog-select__sheet')
const rows = (page: Page) => sheet(page).locator('.ks-from-dialog-select__row')
/**
 * Gives the bodies of the whole test so far, oldest first, so a later check lists the earlier
 * requests again.
 */
const bodies = async (admin: Admin, path: string) => (await admin.requests(path)).map((r) => r.body)
const closeSheet = (page: Page) => page.locator('.ks-from-dialog-select__above').click({ position: { x: 20, y: 20 } })

test.describe('warehouse selectors', () => {
  // Signing in comes first: the kit page is opened on top of the workbench.
  test.beforeEach(async ({ page, openApp }) => {
    await openApp({ signedIn: true })
    await openKit(page, 'erp-dialogs')
  })

  test('the warehouse sheet searches once for three quick keystrokes, and a close empties the warehouse', async ({ page, admin }) => {
    const path = '/api/erp/warehouse/page'
    await page.locator('.kit-erp-warehouse').click()
    await expect(rows(page).first()).toHaveText('一号仓库')
    expect(await bodies(admin, path)).toEqual([{ pageNumber: 1, pageSize: 20 }])
    // three changes of the text in one go: the reload follows the last one only
    await sheet(page).locator('.search-box input').evaluate((input: HTMLInputElement) => {
      // All three events are sent within one call into the page, so no round trip of the test
      // falls between them and lets a reload start early.
      for (const text of ['一', '一二', '一号']) {
        input.value = text
        input.dispatchEvent(new Event('input', { bubbles: true }))
      }
    })
    await expect(rows(page)).toHaveText(['一号仓库', '一号周转库'])
    // The first entry is the load on opening. Of the three texts only `一号` was sent; a request for
    // `一` or `一二` would make the list longer and fail.
    expect(await bodies(admin, path)).toEqual([
      { pageNumber: 1, pageSize: 20 },
      { pageNumber: 1, pageSize: 20, ruleMap: { name: { rule: 'LIKE', value: '一号' } } },
    ])
    await closeSheet(page)
    // Closing without a choice counts as clearing here: id and name both become null.
    await expect.poll(() => lastKitEvent(page, 'form')).toEqual([expect.objectContaining({ warehouseId: null, warehouseName: null })])
  })

  test('a closed customer sheet leaves the customer; a contract sets its supplier and clears the receipt', async ({ page }) => {
    await page.locator('.kit-erp-customer').click()
    await expect(rows(page).first()).toHaveText('滨河物业')
    await closeSheet(page)
    // The same gesture as on the warehouse sheet has the opposite result: the customer chosen
    // before stays in the form.
    await expect.poll(() => lastKitEvent(page, 'form')).toEqual([expect.objectContaining({ customerId: 'cu1', customerName: '滨河物业' })])

    await page.locator('.kit-erp-contract').click()
    // One tap changes three groups of fields: the contract `pc2` is set, its supplier `mf2` comes
    // with it, and the receipt, which belonged to the former choice, is emptied.
    await rows(page).filter({ hasText: '仪表采购合同' }).click()
    await expect
      .poll(() => lastKitEvent(page, 'form'))
      .toEqual([
        expect.objectContaining({
          supplierId: 'mf2',
          supplierName: '北辰仪表',
          purchaseOrderId: 'pc2',
          purchaseOrderName: '仪表采购合同',
          purchaseReceiptId: null,
          purchaseReceiptNO: null,
          purchaseReceiptName: null,
        }),
      ])
    // The form event alone would not show that the page dropped the old receipt number as well.
    await expect(page.locator('.kit-erp-form')).not.toContainText('QS2024001')
  })

  test('the exchange materials are the current project\'s devices, newest first', async ({ page, admin }) => {
    await page.locator('.kit-erp-material').click()
    // With the newest first, the last row is the oldest device. Waiting for it also means the
    // query is in the log when it is read below.
    await expect(rows(page).last()).toHaveText('阀门(M-001)')
    await expect(rows(page)).toHaveCount(4)
    const [query] = await bodies(admin, '/api/erp/project/workplace/device/query')
    expect(query).toEqual({ pageNumber: 1, pageSize: 20, ruleMap: { projectId: { rule: 'EQ', value: 'p001' } }, orderMap: { createTime: 'DESC' } })
    await rows(page).last().click()
    // The form keeps the device's id `wd1`, not the label shown in the row.
    await expect.poll(() => lastKitEvent(page, 'form')).toEqual([expect.objectContaining({ exchangeMaterial: 'wd1' })])
  })

  // Each entry makes one test: the key names the button on the kit page, then come the sheet's
  // title, the value the form already holds and the number of rows.
  for (const [key, title, ticked, count] of [
    ['reject', '拒收原因', '发错产品', 4],
    ['unit', '单位', '台', 3],
  ] as const) {
    test(`the ${title} sheet has no search field and ticks the current value`, async ({ page }) => {
      await page.locator(`.kit-erp-${key}`).click()
      await expect(rows(page)).toHaveCount(count)
      await expect(sheet(page).locator('.ks-from-dialog-select__title')).toHaveText(title)
      await expect(sheet(page).locator('.search-box')).toHaveCount(0)
      // Comparing with a list also checks the number of matches, so exactly one row may carry the
      // mark.
      await expect(rows(page).filter({ has: page.locator('.ks-from-dialog-select__mark') })).toHaveText([ticked])
    })
  }

  test('the pending dialog lists the receipts and resolves the tapped one, or null', async ({ page }) => {
    await page.locator('.kit-erp-pending').click()
    const list = page.locator('.kit-erp-pending-row')
    await expect(list).toHaveText(['QS2024001', 'QS2024002', 'QS2024009'])
    await expect(page.locator('.dialog-page__title')).toHaveText('待签收')
    await list.nth(1).click()
    // The second row, `QS2024002`, resolves to the whole receipt object with its id `pr-2`, not
    // just to the number shown.
    await expect.poll(() => lastKitEvent(page, 'pending')).toEqual([expect.objectContaining({ id: 'pr-2', type: 'PURCHASE_PRODUCT_INBOUND' })])
    await page.locator('.kit-erp-pending').click()
    // Confirms that the dialog is open again with its rows before the tap above it.
    await expect(list).toHaveCount(3)
    await page.locator('.dialog-page__above').click({ position: { x: 20, y: 10 } })
    // The previous `pending` event carried a receipt, so a last event with null can only come from
    // this second dialog, closed without a choice.
    await expectKitEvent(page, 'pending', null)
  })
})
