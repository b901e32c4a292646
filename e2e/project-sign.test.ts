// The project sign page against the stand-in server: a supplier shipment signed short with its
// reason, refused, and failing with the body left on the clipboard; a company-stock shipment with
// scanned devices, the pending dialog, the checks in their order, and a post whose reply is lost.
import type { Page } from '@playwright/test'
import { test, expect, navigateTo, passTime, screen, toast, withHooks } from './fixtures'

const CREATE = 'pages/erp/project/sign/create'
const SUPPLIER_POST = '/api/erp/purchase/receipt/createByProject'
const KESTRIN_POST = '/api/erp/project/order-receipt/add'
/**
 * The one line of the scripted purchase order. Its id S1 comes back as the key of `receiptItems`
 * in the posted body.
 */
const spec = { id: 'S1', productName: '阀门', materialNo: 'M-001', specCode: 'DN100', productTypeName: '阀门类', manufacturerName: '恒通阀业' }
/**
 * Queues a text for the next scan; the scan button still has to be tapped to read it.
 */
const scan = (page: Page, text: string) => withHooks(page, (h, t) => h.sim.scanner.queue(t), text)

/**
 * The query carries the shipment's id, number and kind. Waiting for the owner's name keeps the
 * tests from acting on a half-loaded form.
 */
async function openSign(page: Page, query: string) {
  await navigateTo(page, `/${CREATE}?${query}`)
  const form = screen(page, CREATE)
  await expect(form.locator('.sign-create__owner')).toContainText('演示用户')
  return form
}
const confirmSheet = (page: Page) => page.locator('.sign-confirm')

test.describe('project sign', () => {
  test.beforeEach(async ({ admin, page, openApp, context, server }) => {
    // Without this permission the test could not read the clipboard back. It is granted for the
    // server's origin, before the app opens there.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url })
    // Ten pieces ordered and shipped with none received yet, so ten are open for signing: entering
    // 8 leaves 2 refused. The script is in place before the app opens, so the form can't load
    // other amounts first.
    await admin.script({ path: '/api/erp/purchase/order/detail/pc1', body: { code: '000000', message: '', data: { id: 'pc1', specDetails: { S1: { spec, purchaseAmount: 10, shippedAmount: 10, receivedAmount: 0, rejectedAmount: 0 } } } } })
    await openApp({ signedIn: true })
    void page
  })

  test('a supplier shipment signed 8 of 10 posts the refusal with its reason, and a refused post leaves body and reply on the clipboard', async ({ page, admin }) => {
    const form = await openSign(page, 'id=xs2&no=FHD2024001&erpType=SUPPLIER')
    await expect(form.locator('.sign-create__kind')).toContainText('供应商签收')
    const line = form.locator('.item-spec')
    await expect(line).toContainText('阀门(M-001)')
    // A negative amount is stopped on the form itself, before the confirmation sheet opens.
    await line.locator('.item-spec__received input').fill('-2')
    await form.locator('.ks-bottom-action').getByText('提交').click()
    await expect(toast(page, '请输入本次到货数量')).toBeVisible()
    await expect(confirmSheet(page)).toBeHidden()

    // 10 shipped less 8 received leaves 2 to refuse, which brings up the reason field with a
    // reason already filled in. The test never picks one, and that default is what gets posted as
    // DAMAGED.
    await line.locator('.item-spec__received input').fill('8')
    await expect(line.locator('.item-spec__reason')).toContainText('拒收原因')
    await expect(line.locator('.item-spec__reason')).toContainText('产品损坏')
    await form.locator('.ks-bottom-action').getByText('提交').click()
    await expect(confirmSheet(page)).toContainText('签收数量：8')
    await expect(confirmSheet(page)).toContainText('拒签数量：2')
    await expect(confirmSheet(page).locator('tbody tr')).toHaveCount(1)

    // Answers just the next post with a refusal, so the second attempt further down reaches the
    // normal route.
    await admin.script({ path: SUPPLIER_POST, body: { code: 'E', message: '坏' }, times: 1 })
    await confirmSheet(page).getByText('提交', { exact: true }).click()
    await expect(toast(page, '坏')).toBeVisible()
    const [first] = await admin.requests(SUPPLIER_POST)
    // `toEqual` allows no further fields. The shipment goes out as ps1 although the page was
    // opened with id xs2, an untouched remark is null, and the lines are an object keyed by spec
    // id rather than a list.
    expect(first.body).toEqual({
      shipmentTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      executor: '演示用户',
      shipmentOrderId: 'ps1',
      projectId: 'p001',
      remark: null,
      receiptItems: { S1: { specId: 'S1', receivedQuantity: 8, rejectedQuantity: 2, rejectReason: 'DAMAGED' } },
    })
    const copied = JSON.parse(await page.evaluate(() => navigator.clipboard.readText()))
    // Body and reply are copied together as one JSON text, so what was sent can be compared with
    // what came back.
    expect(copied).toEqual({ submitData: first.body, result: { code: 'E', message: '坏' } })
    // The clipboard can be pasted anywhere, so the copied text must not carry the session's
    // credentials.
    expect(JSON.stringify(copied)).not.toMatch(/token|Authorization/i)
    // The copy is made silently; a toast about it would compete with the server's own message.
    await expect(toast(page, '已复制')).toHaveCount(0)
    await expect(form).toBeVisible()

    // The refusal kept the form and its amounts, so submitting again needs no new entry.
    await form.locator('.ks-bottom-action').getByText('提交').click()
    await confirmSheet(page).getByText('提交', { exact: true }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    // The success toast shows first and the page is expected to be gone after another 500 ms, so
    // that time is passed before checking.
    await passTime(page, 500)
    await expect(screen(page, CREATE)).toHaveCount(0)
    // One refused and one accepted post. After an answered refusal the form does send again,
    // unlike after a lost reply.
    expect(await admin.requests(SUPPLIER_POST)).toHaveLength(2)
  })

  test('a company-stock shipment: scans, the checks in order, the pending dialog and the devices posted', async ({ page, admin }) => {
    const form = await openSign(page, 'id=xs1&no=XMCK0001&erpType=KESTRIN')
    const devices = form.locator('.item-device')
    await expect(devices).toHaveCount(3)
    // TR-9 belongs to none of the shipment's devices, so the scan is refused instead of adding a
    // line.
    await scan(page, 'd:TR-9')
    await form.locator('.sign-create__scan').click()
    await expect(toast(page, '设备不在单据内')).toBeVisible()

    // This only opens the confirmation sheet, or shows a check's message. Posting takes a second
    // tap inside the sheet.
    const submit = () => form.locator('.ks-bottom-action').getByText('提交').click()
    // At this point the customer is missing and the devices are undecided as well. Seeing the
    // customer's message shows that it is checked first; the devices' message follows once the
    // customer is filled in.
    await submit()
    await expect(toast(page, '请选择客户名称')).toBeVisible()

    // the same shipment chosen in the dialog fills the customer and keeps the lines
    await form.locator('.sign-create__shipment').click()
    const rows = page.locator('.pending-sign__row')
    // The dialog must hold the complete list of pending shipments, not just a first page of it.
    await expect(rows).toHaveCount(113)
    const numbers = await rows.locator('.pending-sign__title').allTextContents()
    // Putting the numbers in a set drops repeats, so 113 distinct ones mean that no shipment was
    // listed twice.
    expect(new Set(numbers).size).toBe(113)
    expect(numbers[0]).toBe('XMGY0120')
    await rows.filter({ hasText: 'XMCK0001' }).click()
    await expect(form.locator('.sign-create__customer')).toContainText('高新热力')
    await expect(devices).toHaveCount(3)

    await submit()
    await expect(toast(page, '还有设备没有签收处理')).toBeVisible()

    // the first device leaves the document and comes back signed by its scan
    await form.locator('.sign-create__line[data-id="xd1"] .sign-create__delete').dispatchEvent('click')
    await expect(devices).toHaveCount(2)
    await scan(page, 'd:TR-1')
    await form.locator('.sign-create__scan').click()
    // The scan finds xd1 among the shipment's devices although its line was removed, puts the line
    // back and marks it as signed in one step.
    await expect(devices).toHaveCount(3)
    await expect(form.locator('.sign-create__line[data-id="xd1"] .item-device__choice.is-on')).toHaveText('签收')

    const second = form.locator('.sign-create__line[data-id="xd2"]')
    // An exchange also needs a replacement material, chosen from a sheet. The return reason is
    // left at its default.
    await second.locator('.item-device__choice[data-status="EXCHANGE"]').click()
    await second.locator('.item-device__material').click()
    await page.locator('.ks-from-dialog-select__row').filter({ hasText: 'M-003' }).click()
    await expect(second.locator('.item-device__material')).toContainText('热量表')
    await form.locator('.sign-create__line[data-id="xd3"] .item-device__choice[data-status="RECEIPT"]').click()

    // the reply is lost after the server signed: the retry reads back and signs nothing twice
    await admin.script({ path: KESTRIN_POST, afterRoute: true, cut: true, times: 1 })
    // Signed are xd1 by its scan and xd3 by its button, which makes 2. The exchanged xd2 counts as
    // refused, which makes 1.
    await submit()
    await expect(confirmSheet(page)).toContainText('签收数量：2')
    await expect(confirmSheet(page)).toContainText('拒签数量：1')
    await confirmSheet(page).getByText('提交', { exact: true }).click()
    // a transport failure shows its own message
    await expect(toast(page, 'request:fail')).toBeVisible()
    const [sent] = await admin.requests(KESTRIN_POST)
    expect(sent.body).toMatchObject({ projectId: 'p001', fromOrderNo: 'XMCK0001', customerId: 'cu2', customerName: '高新热力', ownerName: 'demo', ownerNickname: '演示用户' })
    // Indexed by id so that the checks on single devices don't depend on their position; the order
    // is checked separately.
    const byId = Object.fromEntries((sent.body.devices as { id: string }[]).map((d) => [d.id, d]))
    // xd1 comes last because it was deleted and then scanned back in, which appended it after the
    // other two.
    expect(sent.body.devices.map((d: { id: string }) => d.id)).toEqual(['xd2', 'xd3', 'xd1'])
    // A signed device sends empty strings for reason and material. The exchanged one sends its
    // default reason and the chosen material number.
    expect(byId.xd1).toMatchObject({ traceId: 'TR-1', receiptStatus: 'RECEIPT', returnReason: '', exchangeMaterialNo: '' })
    expect(byId.xd2).toMatchObject({ traceId: 'TR-2', receiptStatus: 'EXCHANGE', returnReason: 'DAMAGED', exchangeMaterialNo: 'M-003' })
    // The server recorded the signing although its reply was lost, which is the state the retry
    // has to recognise.
    expect(admin.state.erpProject.signs.filter((s) => s.fromOrderNo === 'XMCK0001')).toHaveLength(1)

    await submit()
    await confirmSheet(page).getByText('提交', { exact: true }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    // The second submit reports success without another post: there is still one request and one
    // signing for this shipment.
    expect(await admin.requests(KESTRIN_POST)).toHaveLength(1)
    expect(admin.state.erpProject.signs.filter((s) => s.fromOrderNo === 'XMCK0001')).toHaveLength(1)
  })

  test('choosing another shipment drops the lines entered; no shipment refuses the submit', async ({ page }) => {
    // With an empty id and number nothing is loaded, and an empty kind falls back to the supplier
    // form.
    const form = await openSign(page, 'id=&no=&erpType=')
    await expect(form.locator('.sign-create__kind')).toContainText('供应商签收')
    await form.locator('.ks-bottom-action').getByText('提交').click()
    await expect(toast(page, '请选择关联单据')).toBeVisible()
    await form.locator('.sign-create__shipment').click()
    await page.locator('.pending-sign__row').filter({ hasText: 'XMCK0003' }).click()
    const devices = form.locator('.item-device')
    await expect(devices).toHaveCount(3)
    // Sets a status and its default reason, so there is something entered that the next shipment
    // could wrongly inherit.
    await devices.first().locator('.item-device__choice[data-status="RETURN"]').click()
    await expect(devices.first().locator('.item-device__reason')).toContainText('产品损坏')
    await form.locator('.sign-create__shipment').click()
    await page.locator('.pending-sign__row').filter({ hasText: 'XMCK0005' }).click()
    await expect(form.locator('.sign-create__line[data-id="xd7"]')).toBeVisible()
    // The new shipment's lines start undecided; the return chosen on the former one has not
    // carried over.
    await expect(form.locator('.item-device__choice.is-on')).toHaveCount(0)
  })

  test('the add-item page offers the shipment\'s devices not on the document and hands the ticked ones back', async ({ page }) => {
    const form = await openSign(page, 'id=xs1&no=XMCK0001&erpType=KESTRIN')
    await expect(form.locator('.item-device')).toHaveCount(3)
    // All three devices are on the document at first, so one has to be removed before the add-item
    // page has anything to offer.
    await form.locator('.sign-create__line[data-id="xd1"] .sign-create__delete').dispatchEvent('click')
    await form.locator('.sign-create__add').click()
    const add = screen(page, 'pages/erp/project/sign/add-item/add-item')
    await expect(add.locator('.add-item__row')).toHaveCount(1)
    await expect(add.locator('.add-item__row')).toHaveAttribute('data-id', 'xd1')
    // `getByText` matches part of a text, so this finds the button whether or not it shows a
    // count. With nothing ticked it only shows a message and the page stays open.
    await add.locator('.ks-bottom-action').getByText('确定').click()
    await expect(toast(page, '请选择')).toBeVisible()
    await add.locator('.add-item__row').click()
    await add.locator('.ks-bottom-action').getByText('确定(1)').click()
    await expect(add).toHaveCount(0)
    await expect(form.locator('.sign-create__line[data-id="xd1"]')).toBeVisible()
    await expect(form.locator('.item-device')).toHaveCount(3)
  })

  test('a supplier sign whose reply is lost after the server kept it is not sent again', async ({ page, admin }) => {
    const form = await openSign(page, 'id=xs2&no=FHD2024001&erpType=SUPPLIER')
    // All ten shipped pieces are received, so there is nothing to refuse.
    await form.locator('.item-spec__received input').fill('10')
    // The post is processed before its reply is dropped, so the server holds the signing while the
    // page sees a failure.
    await admin.script({ path: SUPPLIER_POST, afterRoute: true, cut: true, times: 1 })
    // Both taps are needed each time: the first opens the confirmation sheet and the second,
    // inside it, confirms the signing.
    const submit = async () => {
      await form.locator('.ks-bottom-action').getByText('提交').click()
      await confirmSheet(page).getByText('提交', { exact: true }).click()
    }
    await submit()
    await expect(toast(page, '提交失败,请重试')).toBeVisible()
    // The signing exists even though the toast has just reported a failure.
    expect(admin.state.erpProject.supplierSigns).toHaveLength(1)
    await submit()
    await expect(toast(page, '提交成功')).toBeVisible()
    // The second submit succeeds without posting, so the signing isn't doubled.
    expect(await admin.requests(SUPPLIER_POST)).toHaveLength(1)
    expect(admin.state.erpProject.supplierSigns).toHaveLength(1)
  })
})
