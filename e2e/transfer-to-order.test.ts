// "转其他工单" in the browser against the stand-in work-order server: from the detail page's button
// through the template tree to the transfer page, whose form is filled from the source order; the
// new order with its task pool or hand-chosen assignee, the house check, the step back past the
// detail page, the kept fields forgotten, and a lost reply to the creation.
import { test, expect, navigateTo, passTime, screen, toast, withHooks, ROUTES, type Admin } from './fixtures'
import type { Page } from '@playwright/test'
import type { WorkOrderFixture } from '../devserver/fixtures/work-orders'
import { STORAGE_KEYS } from '../src/common/storage-keys'

const DETAIL = 'pages/order-info/order-info'
const TRANSFER = 'pages/order-info/transfer-to-order'
const WO = '/api/approve/wo'
/**
 * The creation body carries these values partly under other names: `residentCardNo` "RC1" arrives
 * as `cardNumber`, and `houseFullAddress` "A路1号" as `address`.
 */
const HOUSE = { houseBusinessId: 'H1', communityId: 'C1', buildingId: 'BD1', owningSiteId: 'S1', residentCardNo: 'RC1', houseFullAddress: 'A路1号', residentName: '张三' }

const transferPage = (page: Page) => screen(page, TRANSFER)
/**
 * The template tree and the list of assignees are both reached through this locator; `:visible`
 * keeps it to the dialog that is on screen.
 */
const picker = (page: Page) => page.locator('.u-full-dialog-select:visible')
/**
 * Reads the live `value` property, because what an input holds is not part of its text.
 * `evaluateAll` does not wait and gives an empty array when nothing matches, so callers poll it
 * while the form is still filling.
 */
const inputValues = (page: Page) => transferPage(page).locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))
const storedRecord = (page: Page) => withHooks(page, (h, key) => h.platform.storage.get(key) ?? null, STORAGE_KEYS.transferToOrderVo)

/** A to-do order with the transfer button; its first form holds a house and a reason unless `forms` is false. */
function seedOrder(admin: Admin, house: Record<string, unknown> | null, forms = true) {
  const st = admin.state.workOrder
  // The field names tie three places together: these rules, the `data` of the order below and the
  // forms of the target templates. "reason" in the source order can fill "reason" in the new form.
  st.templates['f-src'] = {
    name: '源表单',
    content: JSON.stringify({ rules: [{ type: 'fc-house', field: 'houseInfo', title: '房屋', value: '' }, { type: 'input', field: 'reason', title: '报修原因', value: '' }] }),
  }
  const order: WorkOrderFixture = {
    ...st.orders[1],
    businessId: 'B7',
    flowBid: 'FB7',
    workOrderBid: 'W7',
    flowInfoBid: 'F7',
    listTypes: [1],
    acceptOrder: 1,
    woStatus: 1,
    formDataVos: forms ? [{ formId: 'f-src', data: [{ field: 'houseInfo', value: JSON.stringify(house) }, { field: 'reason', value: '暖气漏水' }] }] : [],
    buttonInfoVo: [{ optType: 7, templateIds: ['c1', 'c2'] }],
  }
  st.orders.push(order)
}

/** The task centre, the detail page, "转其他工单" and the template chosen in the tree. */
async function openTransfer(page: Page, template: string) {
  // Starting from the task centre matters at the other end: after two pages back, the first test
  // expects its work items to be showing again.
  await screen(page, ROUTES.main).locator('.ks-bar-bottom__cell', { hasText: '任务中心' }).click()
  await passTime(page, 500)
  await navigateTo(page, `/${DETAIL}?businessId=B7&type=1`)
  await screen(page, DETAIL).locator('.bottom-action__btn[data-name="转其他工单"]').click()
  // An array in `toHaveText` checks number and order as well as text, so the click below waits
  // until all seven entries of both categories are there.
  await expect(picker(page).locator('.view-item__name')).toHaveText(['维修类', '室内维修', '报修工单', '客服类', '投诉', '投诉工单', '咨询工单'])
  // `first()` keeps the click to one element, since Playwright refuses to click a locator that
  // matches several.
  await picker(page).locator(`.view-item[data-id="${template}"] .view-item__name`).first().click()
  await picker(page).locator('.bottom-action__btn[data-name="确定"]').click()
  await expect(transferPage(page)).toBeVisible()
  await expect(transferPage(page).locator('.ks-bar-top')).toContainText('转其他工单')
}

const submit = (page: Page) => transferPage(page).locator('.bottom-action__btn[data-name="提交"]').click()

test.describe('the transfer to another work order', () => {
  // Naming `admin` makes Playwright set that fixture up before the hook's body opens the app,
  // although the hook itself does not use it.
  test.beforeEach(async ({ openApp, admin: _admin }) => {
    await openApp({ signedIn: true })
  })

  test('a template with a task pool: no assign check; the order goes to the pool; two pages back a second later, the fields forgotten', async ({ page, admin }) => {
    seedOrder(admin, HOUSE)
    await openTransfer(page, 'tp1')
    // The first value comes from the source order, the second from the template itself: carried
    // fields replace those of the same name and leave the others alone.
    await expect.poll(() => inputValues(page)).toEqual(['暖气漏水', '模板备注'])
    await expect(transferPage(page).locator('.ks-form-house-x')).toContainText('A路1号')
    // Shows that a record exists at this point, without which the null check at the end would
    // prove nothing.
    expect(await storedRecord(page)).not.toBeNull()
    await submit(page)
    await expect(toast(page, '提交成功')).toBeVisible()
    expect(await admin.requests(`${WO}/auto/assign/check`)).toEqual([])
    const [created] = (await admin.requests(`${WO}/customer/sys/add`)).map((r) => r.body)
    // The three category ids are the path through the tree down to the chosen template: c1, n1,
    // tp1. `toMatchObject` lets further properties pass, so the absence of `memberId` needs the
    // separate check below.
    expect(created).toMatchObject({ source: 3, type: 2, categoryId1: 'c1', categoryId2: 'n1', categoryId3: 'tp1', woTemplateBid: 'wt-1', formId: 'f-tp1', dispatchingType: 2, poolBid: 'P9', cardNumber: 'RC1', address: 'A路1号', houseBusinessId: 'H1', reason: '暖气漏水' })
    expect(created).not.toHaveProperty('memberId')
    // Success alone does not leave the page; it goes after the clock has been moved on by the 1000
    // ms below.
    await expect(transferPage(page)).toBeVisible()
    await passTime(page, 1000)
    await expect(transferPage(page)).toHaveCount(0)
    await expect(screen(page, DETAIL)).toHaveCount(0)
    await expect(screen(page, ROUTES.main).locator('.work-item').first()).toBeVisible()
    expect(await storedRecord(page)).toBeNull()
  })

  test('a house without community: "请选择房产" and nothing asked', async ({ page, admin }) => {
    // The address stays while the community id is blank, so the form still shows a house and the
    // refusal can be put down to the missing id.
    seedOrder(admin, { ...HOUSE, communityId: '' })
    await openTransfer(page, 'tp1')
    await expect(transferPage(page).locator('.ks-form-house-x')).toContainText('A路1号')
    await submit(page)
    await expect(toast(page, '请选择房产')).toBeVisible()
    // The refusal comes before the lookup of a task pool, not just before the creation.
    expect(await admin.requests(`${WO}/get/match/task/pool`)).toEqual([])
  })

  test('assigned by hand: "确定" with nothing ticked creates nothing; a ticked user becomes the member', async ({ page, admin }) => {
    seedOrder(admin, HOUSE)
    await openTransfer(page, 'tp2')
    await submit(page)
    await expect(picker(page).locator('.view-item__name')).toHaveText(['Li Lei', 'Wang Li'])
    await picker(page).locator('.bottom-action__btn[data-name="确定"]').click()
    await expect(toast(page, '请选择分派人!')).toBeVisible()
    expect(await admin.requests(`${WO}/customer/sys/add`)).toEqual([])
    // After the refused empty choice the form can still be submitted, and this second tap brings
    // the list of assignees up again.
    await submit(page)
    await picker(page).locator('.view-item[data-id="u-2003"] .view-item__name').first().click()
    await picker(page).locator('.bottom-action__btn[data-name="确定"]').click()
    await expect(toast(page, '提交成功')).toBeVisible()
    // Comparing the whole array proves that exactly one order was created over both attempts;
    // `objectContaining` loosens just the fields within it.
    expect((await admin.requests(`${WO}/customer/sys/add`)).map((r) => r.body)).toEqual([expect.objectContaining({ memberId: 'u-2003', memberName: 'Wang Li' })])
  })

  test('an order without forms keeps no fields (an earlier order\'s are dropped): the template shows its own values', async ({ page, admin }) => {
    seedOrder(admin, null, false)
    // The planted record uses the field name "reason", which template tp3 has too. Were it kept,
    // the input would show "别人的原因" instead of "模板原因".
    await withHooks(page, (h, key) => h.platform.storage.set(key, [{ field: 'reason', value: '别人的原因' }]), STORAGE_KEYS.transferToOrderVo)
    await openTransfer(page, 'tp3')
    await expect.poll(() => inputValues(page)).toEqual(['模板原因'])
    expect(await storedRecord(page)).toBeNull()
  })

  test('a lost reply to the creation: the outcome is unknown and a second tap sends nothing', async ({ page, admin }) => {
    seedOrder(admin, HOUSE)
    await admin.script({ path: `${WO}/customer/sys/add`, afterRoute: true, cut: true })
    await openTransfer(page, 'tp1')
    // Waits for the house to be filled in; a submit without one would end at "请选择房产" and never
    // reach the creation.
    await expect(transferPage(page).locator('.ks-form-house-x')).toContainText('A路1号')
    await submit(page)
    await expect(toast(page, '网络异常,工单可能已创建,请到任务中心查看')).toBeVisible()
    await submit(page)
    // Two taps, one request: repeating the creation could make a duplicate, as the first may have
    // succeeded.
    expect(await admin.requests(`${WO}/customer/sys/add`)).toHaveLength(1)
    expect(admin.state.woTransfer.created).toHaveLength(1)
    await expect(transferPage(page)).toBeVisible()
  })
})
