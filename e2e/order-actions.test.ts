// The bottom bar of the work-order detail page in the browser against the stand-in work-order
// server: one request per action however fast the taps, the submit's form data and its
// appointment update, the main form's check (validation, pictures uploaded first), the pool
// dispatch, the recall's confirmation, a lost reply read back, and the grab of a customer order.
import { test, expect, navigateTo, passTime, screen, toast, ROUTES, type Admin } from './fixtures'
import type { Page } from '@playwright/test'
import type { WorkOrderFixture } from '../devserver/fixtures/work-orders'

const ROUTE = 'pages/order-info/order-info'
const WO = '/api/approve/wo'
const LIST = `${WO}/query/work/order/list`
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * A Playwright action fails on a locator with several matches, and more than one page of this
 * route can be in the document, so last() settles on the final one.
 */
const detail = (page: Page) => screen(page, ROUTE).last()
/**
 * The sibling selector keeps to the bar that stands beside the content. The sub-form dialog and
 * the member picker use the same button class, the dialog even the same "提交" name, so a looser
 * selector could match their buttons too.
 */
const barButton = (page: Page, name: string) => detail(page).locator(`.order-info__content ~ .bottom-action .bottom-action__btn[data-name="${name}"]`)
const barNames = (page: Page) => detail(page).locator('.order-info__content ~ .bottom-action .bottom-action__btn')
const bodies = async (admin: Admin, path: string) => (await admin.requests(path)).map((r) => r.body)

/** Seeds an order of list type 1 and its main form's template. */
function seedOrder(admin: Admin, order: Partial<WorkOrderFixture>, rules?: Record<string, unknown>[]) {
  // This is the state the server answers from, so an order has to be seeded before the page asks
  // for it. Without rules no template is written and formDataVos stays empty, which leaves the
  // main form nothing to check.
  const st = admin.state.workOrder
  if (rules) st.templates['f-case'] = { name: '用例表单', content: JSON.stringify({ rules }) }
  // The second stored order supplies the fields not named here, and the caller's fields are spread
  // last so that they win. The copy is shallow: nested objects that are not replaced stay shared
  // with that order.
  st.orders.push({
    ...st.orders[1],
    businessId: 'B1',
    flowBid: 'FB1',
    workOrderBid: 'W1',
    flowInfoBid: 'F9',
    listTypes: [1],
    woStatus: 1,
    acceptOrder: 1,
    optStatus: 0,
    formDataVos: rules ? [{ formId: 'f-case', data: [] }] : [],
    buttonInfoVo: [],
    ...order,
  })
}

/** The task centre on the main page, then the detail page of the order above it. */
async function openFromTaskCentre(page: Page, query: string) {
  // Going through the task centre leaves its list on the page underneath. The tests that count
  // list requests depend on that, because it is this list that reloads after an action.
  await screen(page, ROUTES.main).locator('.ks-bar-bottom__cell', { hasText: '任务中心' }).click()
  await passTime(page, 500)
  await navigateTo(page, `/${ROUTE}?${query}`)
  await expect(detail(page)).toBeVisible()
}

test.describe('the actions of the detail page', () => {
  test.beforeEach(async ({ openApp, admin: _admin }) => {
    await openApp({ signedIn: true })
  })

  test('two quick taps on "挂单" send one dispatch; "操作成功", one page back, the task centre reloads once', async ({ page, admin }) => {
    seedOrder(admin, { flowType: 1, buttonInfoVo: [{ optType: 6, eventId: 'E1' }] })
    await openFromTaskCentre(page, 'businessId=B1&type=1')
    await expect(barNames(page)).toHaveText(['挂单'])
    // Opening the task centre has already asked for the list, so the reload is measured against
    // this count and not against zero.
    const lists = (await admin.requests(LIST)).length
    // Both clicks run inside one evaluate call, so no reply can arrive between them. Two separate
    // Playwright clicks would leave time for the first request to finish and would not test the
    // double tap.
    await barButton(page, '挂单').evaluate((el: HTMLElement) => (el.click(), el.click()))
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(screen(page, ROUTE)).toHaveCount(0)
    await expect.poll(async () => (await admin.requests(LIST)).length).toBe(lists + 1)
    // Comparing the whole array checks the count as well as the content: a second dispatch would
    // add an entry. The button's eventId E1 goes out twice, as restartMangerType and as eventId.
    expect(await bodies(admin, `${WO}/dispatchOrder`)).toEqual([{ businessId: 'B1', optType: 6, restartMangerType: 'E1', eventId: 'E1' }])
  })

  test('"提交": an object value goes as JSON text, the appointment update first; an invalid main form sends nothing', async ({ page, admin }) => {
    seedOrder(admin, { buttonInfoVo: [{ optType: 3, eventId: 'E3' }] }, [
      { type: 'input', field: 'rule', title: '规则', hidden: true, value: { a: 1 } },
      { type: 'input', field: 'note', title: '处理说明', value: '', $required: true },
      { type: 'input', field: 'appointmentDate', title: '预约日期', value: '2027-01-05' },
      { type: 'input', field: 'appointmentTime', title: '预约时段', value: '下午' },
    ])
    await openFromTaskCentre(page, 'businessId=B1&type=1')
    await barButton(page, '提交').click()
    await expect(detail(page).getByText('处理说明不能为空')).toBeVisible()
    // Both paths are checked together, since the appointment update goes out before the dispatch.
    // A check that ran between the two would leave the update behind, and looking at the dispatch
    // alone would miss it.
    expect((await admin.requests()).filter((r) => [`${WO}/dispatchOrder`, `${WO}/update/appointment/time`].includes(r.path))).toEqual([])

    // The first input drawn belongs to "处理说明": the rule field before it is hidden and has no
    // input.
    await detail(page).locator('.order-info__main input').first().fill('已更换阀门')
    await barButton(page, '提交').click()
    await expect(toast(page, '已提交')).toBeVisible()
    // Filtering the full log keeps the order across the two paths. Asking for each path separately
    // would lose which of them came first.
    const sent = (await admin.requests()).filter((r) => r.path === `${WO}/dispatchOrder` || r.path === `${WO}/update/appointment/time`)
    expect(sent.map((r) => r.path)).toEqual([`${WO}/update/appointment/time`, `${WO}/dispatchOrder`])
    // The update names the order by its workOrderBid, W1, while the dispatch below uses the
    // businessId, B1.
    expect(sent[0].body).toEqual({ businessId: 'W1', appointmentDate: '2027-01-05', appointmentTime: '下午' })
    expect(sent[1].body).toMatchObject({ businessId: 'B1', optType: 3, eventId: 'E3' })
    // The hidden field is still sent. Its object { a: 1 } becomes the text {"a":1}, while values
    // that are already text go unchanged.
    expect(sent[1].body.formDataParams[0].data).toEqual([
      { field: 'rule', title: '规则', value: '{"a":1}' },
      { field: 'note', title: '处理说明', value: '已更换阀门' },
      { field: 'appointmentDate', title: '预约日期', value: '2027-01-05' },
      { field: 'appointmentTime', title: '预约时段', value: '下午' },
    ])
  })

  test('a sub-form is saved first: a refused save keeps the dialog; a main form failing after the save closes it, nothing dispatched', async ({ page, admin }) => {
    const content = JSON.stringify({ rules: [{ type: 'input', field: 'result', title: '处理结果', value: '' }] })
    seedOrder(admin, { buttonInfoVo: [{ optType: 3, formId: 'f-sub', formName: '处理结果', content, eventId: 'E3' }] }, [
      { type: 'input', field: 'note', title: '处理说明', value: '', $required: true },
    ])
    // With nth 1 the script refuses the first save alone, so the second tap gets the server's
    // ordinary answer. The empty message makes the page fall back on its own text, which the
    // anchored pattern below tells apart from "提交失败,请重试!".
    await admin.script({ path: `${WO}/submit/form/data`, nth: 1, body: { code: '100500', message: '' } })
    await openFromTaskCentre(page, 'businessId=B1&type=1')
    await barButton(page, '提交').click()
    const dialog = page.locator('.ks-form-dialog-input__sheet')
    await expect(dialog).toContainText('处理结果')
    await dialog.locator('input').fill('已修复')
    await dialog.locator('.bottom-action__btn[data-name="提交"]').click()
    await expect(toast(page, /^提交失败$/)).toBeVisible()
    await expect(dialog).toBeVisible()
    await dialog.locator('.bottom-action__btn[data-name="提交"]').click()
    await expect(dialog).toBeHidden()
    await expect(detail(page).getByText('处理说明不能为空')).toBeVisible()
    const saves = await bodies(admin, `${WO}/submit/form/data`)
    expect(saves).toHaveLength(2)
    // The save carries the flowInfoBid F9 as its businessId, and the sub-form's field stands
    // directly in the body under its own name.
    expect(saves[1]).toMatchObject({ businessId: 'F9', workOrderBid: 'W1', result: '已修复' })
    expect(await admin.requests(`${WO}/dispatchOrder`)).toEqual([])
  })

  test('a picture in the main form is uploaded before "提交": no local path in the dispatch', async ({ page, admin }) => {
    seedOrder(admin, { buttonInfoVo: [{ optType: 3, eventId: 'E3' }] }, [{ type: 'uploadImage', field: 'pics', title: '现场照片', props: { limit: 3 } }])
    await openFromTaskCentre(page, 'businessId=B1&type=1')
    // The wait for the chooser starts together with the click. Started after it, the wait could
    // miss the event and run into its timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), detail(page).locator('.order-info__main .is-add').click()])
    await chooser.setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PNG })
    await expect(detail(page).locator('.order-info__main .form-image.is-shown')).toHaveCount(1)
    await barButton(page, '提交').click()
    await expect(toast(page, '已提交')).toBeVisible()
    const [sent] = await bodies(admin, `${WO}/dispatchOrder`)
    // The picture field's value travels as JSON text, so it is searched as a string first and then
    // parsed.
    const value: string = sent.formDataParams[0].data[0].value
    expect(value).not.toContain('_doc/')
    // The id has to be the one the server gave the uploaded file. The dispatch can only know it
    // once the upload has been answered, which proves the order of the two.
    expect(JSON.parse(value)).toEqual([expect.objectContaining({ fileId: admin.state.upload.files[0].id, local: false })])
  })

  test('"派单" over a pool of a role and a team dispatches the ticked members only', async ({ page, admin }) => {
    await openFromTaskCentre(page, 'businessId=b-1002&type=1')
    await expect(barNames(page)).toHaveText(['派单', '挂单', '提交'])
    await barButton(page, '派单').click()
    const picker = page.locator('.u-full-dialog-select')
    await expect(picker.locator('.view-item__name')).toHaveText(['Li Lei', '莉莉', 'Wang Li', '张伟'])
    for (const id of ['u-2001', 'u-2004']) await picker.locator(`.view-item[data-id="${id}"] .view-item__name`).first().click()
    await picker.locator('.bottom-action__btn[data-name="确定"]').click()
    await expect(toast(page, '已派单')).toBeVisible()
    // Ids and names are joined with commas in matching order, so u-2004 pairs with 张伟. The two
    // members left unticked appear in neither list.
    expect(await bodies(admin, `${WO}/dispatchOrder`)).toEqual([
      expect.objectContaining({ businessId: 'b-1002', optType: 1, userId: 'u-2001,u-2004', userName: 'Li Lei,张伟' }),
    ])
  })

  test('"撤回" from a participated order asks first, then recalls the flow instance with type 3', async ({ page, admin }) => {
    await openFromTaskCentre(page, 'businessId=b-3001&type=3')
    await barButton(page, '撤回').click()
    const dialog = page.locator('.ks-dialog__box')
    await expect(dialog).toContainText('确定要撤回当前工单吗？')
    await dialog.locator('.ks-dialog__btn', { hasText: '取消' }).click()
    // Cancelling must send nothing. The dialog locator is looked up afresh on each use, so it
    // serves for the second opening as well.
    expect(await admin.requests(`${WO}/recall`)).toEqual([])
    await barButton(page, '撤回').click()
    await dialog.locator('.ks-dialog__btn', { hasText: '确定' }).click()
    await expect(toast(page, '已撤回!')).toBeVisible()
    // The recall names fi-3001, not the b-3001 from the page's address, and its type is a number
    // although the address carries text.
    expect(await bodies(admin, `${WO}/recall`)).toEqual([{ businessId: 'fi-3001', type: 3 }])
  })

  test('a lost reply to "接单": "接单失败,请重试!", the order is read back and offers no second take', async ({ page, admin }) => {
    // The server carries out the take before the connection is cut. The page sees a failure while
    // the order has in fact changed, which is why it must read the order back.
    await admin.script({ path: `${WO}/takeOrder`, cut: true, afterRoute: true })
    await openFromTaskCentre(page, 'businessId=fb-1001&type=1')
    await expect(barNames(page)).toHaveText(['接单', '转交', '退回'])
    // Counted once the buttons are drawn, so the page's first load is already included and the one
    // extra request is the read-back.
    const details = (await admin.requests(`${WO}/query/getWorkOrderDetail`)).length
    await barButton(page, '接单').click()
    await expect(toast(page, '接单失败,请重试!')).toBeVisible()
    await expect.poll(async () => (await admin.requests(`${WO}/query/getWorkOrderDetail`)).length).toBe(details + 1)
    await expect(barNames(page)).toHaveText([])
    expect(await admin.requests(`${WO}/takeOrder`)).toHaveLength(1)
  })

  test('a lost reply to "提交": "提交失败,请重试!", the order is read back: handed on, it offers nothing to send twice', async ({ page, admin }) => {
    // No rules are passed, so no required field can stop the submit and the tap leads straight to
    // the dispatch.
    seedOrder(admin, { buttonInfoVo: [{ optType: 3, eventId: 'E3' }] })
    await admin.script({ path: `${WO}/dispatchOrder`, cut: true, afterRoute: true })
    await openFromTaskCentre(page, 'businessId=B1&type=1')
    await barButton(page, '提交').click()
    await expect(toast(page, '提交失败,请重试!')).toBeVisible()
    await expect(barNames(page)).toHaveCount(0)
    // Unlike a successful "挂单", a failed submit does not go back: the detail page stays open, with
    // its bar emptied by the read-back.
    await expect(detail(page)).toBeVisible()
    expect(await admin.requests(`${WO}/dispatchOrder`)).toHaveLength(1)
  })

  test('"抢单": "抢单成功", the page shows the order as a to-do order with its buttons, the task centre reloads', async ({ page, admin }) => {
    await openFromTaskCentre(page, 'businessId=b-6001&type=6')
    await expect(barNames(page)).toHaveText(['抢单'])
    const lists = (await admin.requests(LIST)).length
    await barButton(page, '抢单').click()
    await expect(toast(page, '抢单成功')).toBeVisible()
    await expect(barNames(page)).toHaveText(['提交'])
    // The single entry shows two things: the type 6 page did not load through this getter, and
    // after the grab the order is read as type 1 under the new id fb-6001.
    expect((await admin.requests(`${WO}/query/getWorkOrderDetail`)).map((r) => r.body)).toEqual([{ businessId: 'fb-6001', type: '1' }])
    await expect.poll(async () => (await admin.requests(LIST)).length).toBeGreaterThan(lists)
  })
})
