// The work-order detail page against the stand-in work-order server: the getter of each list
// type, snapshot tabs, stored values and permissions in the main form, the legacy customer panel
// with its voice note, the comments (as text) and the keyboard's lift of the content.
import { test, expect, navigateTo, passTime, screen, toast, withHooks, ROUTES, type Admin } from './fixtures'
import type { Page } from '@playwright/test'

const ROUTE = 'pages/order-info/order-info'
const WO = '/api/approve/wo'
const detailPage = (page: Page) => screen(page, ROUTE)
const main = (page: Page) => detailPage(page).last().locator('.order-info__main')
/** The main form's input values, in order. */
const inputValues = (page: Page) => main(page).locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))

async function openOrder(page: Page, query: string) {
  await navigateTo(page, `/${ROUTE}?${query}`)
  await expect(detailPage(page)).toBeVisible()
}

/**
 * Request order and repeats are kept, so a template fetched twice shows up twice.
 */
const paths = async (admin: Admin, prefix: string) => (await admin.requests()).filter((r) => r.path.startsWith(prefix)).map((r) => r.path)

test.describe('the work-order detail page', () => {
  test.beforeEach(async ({ openApp, admin: _admin }) => {
    await openApp({ signedIn: true })
  })

  test('a participated order: one tab per snapshot, the reply\'s last first, templates one after another', async ({ page, admin }) => {
    await openOrder(page, 'businessId=b-3002&type=3&name=' + encodeURIComponent('维修回访'))
    const tabs = detailPage(page).locator('.ks-bar-tab__label')
    await expect(tabs).toHaveText(['已完成', '审核中', '草稿'])
    expect((await admin.requests(`${WO}/query/getParticipatedWorkOrderDetail`)).map((r) => r.body)).toEqual([{ businessId: 'b-3002', type: '3' }])
    // There is one request per form and not per distinct template: f-measure belongs to two forms
    // and is fetched twice.
    expect(await paths(admin, `${WO}/form/template/get/`)).toEqual([`${WO}/form/template/get/f-repair`, `${WO}/form/template/get/f-measure`, `${WO}/form/template/get/f-measure`])
    // read-only: the values as text, no inputs
    await expect(main(page)).toContainText('室温')
    await expect(main(page)).toContainText('21')
    await expect(main(page).locator('input')).toHaveCount(0)
    // Index 2 is the third tab, "草稿". Its content replaces the first tab's, hence the check below
    // that "室温" is gone.
    await tabs.nth(2).click()
    await expect(main(page)).toContainText('草稿原因')
    await expect(main(page)).not.toContainText('室温')
    await expect(detailPage(page).locator('.ks-bar-top')).toContainText('维修回访')
  })

  test('a to-do order is editable; a stored null keeps the default, a stored 0 replaces it', async ({ page, admin }) => {
    await openOrder(page, 'businessId=fb-1001&type=1')
    await expect.poll(async () => (await admin.requests(`${WO}/query/getWorkOrderDetail`)).map((r) => r.body)).toEqual([{ businessId: 'fb-1001', type: '1' }])
    // inputValues reads once and does not wait, and the form fills only after its template has
    // arrived, so the read is polled.
    await expect.poll(() => inputValues(page)).toContain('暖气不热')
    await expect(main(page)).toContainText('默认地址')
    // This opens a second detail page over the first. The main helper takes the last match and so
    // reads the new one.
    await navigateTo(page, `/${ROUTE}?businessId=wo-1002&type=1`)
    // The stored 0 has to appear as the text "0". A plain truthiness test on stored values would
    // drop it like a null.
    await expect.poll(() => inputValues(page)).toEqual(['0', ''])
  })

  test('a hidden field is not drawn', async ({ page, admin }) => {
    // The record is found by its businessId, b-1001, although the page is opened with fb-1001. It
    // is the server's own object, so the change must be made before the page loads.
    const order = admin.state.workOrder.orders.find((o) => o.businessId === 'b-1001')!
    // The permission is JSON inside JSON: the app entry is itself a text, so reading the rules
    // takes two parses.
    order.fieldPermission = JSON.stringify({ app: JSON.stringify({ rules: [{ field: 'reason', hidden: true }] }) })
    await openOrder(page, 'businessId=fb-1001&type=1')
    // Waiting for a visible field first proves that the form is drawn. On a page still empty, the
    // two negative checks below would pass without showing anything.
    await expect(main(page)).toContainText('预约日期')
    await expect(main(page)).not.toContainText('报修原因')
    expect(await inputValues(page)).not.toContain('暖气不热')
  })

  test('an unknown list type leaves the page empty', async ({ page, admin }) => {
    // The listener is attached before the page opens, because the message may be logged while it
    // loads.
    const logged: string[] = []
    page.on('console', (m) => logged.push(m.text()))
    await openOrder(page, 'businessId=fb-1001&type=7')
    await expect(detailPage(page).locator('.chat-list')).toContainText('暂无留言')
    await expect.poll(() => logged.some((l) => l.includes('type error'))).toBe(true)
    // The prefix covers the detail getters and the comment query alike, so none of them was asked
    // for.
    expect(await paths(admin, `${WO}/query/`)).toEqual([])
    await expect(main(page).locator('input')).toHaveCount(0)
    await expect(detailPage(page).locator('.bottom-action')).toHaveCount(0)
  })

  test('a card named "甲&乙?#" opens a detail with that title', async ({ page, admin }) => {
    // The characters &, ? and # have a meaning in an address. If the name were not encoded, the
    // title would end at the "&".
    const row = { workOrderBid: 'wo-1001', woStatus: 2, woTemplateName: '甲&乙?#', formDataVos: [] }
    await admin.script({ path: `${WO}/query/work/order/list`, body: { code: '000000', message: '', data: [row], totalSize: 1 } })
    const main = screen(page, ROUTES.main)
    await main.locator('.ks-bar-bottom__cell', { hasText: '任务中心' }).click()
    await passTime(page, 500)
    // The card is tapped instead of calling openOrder, so that the address under test is the one
    // the app builds itself.
    await main.locator('.work-item[data-id="wo-1001"]').click()
    await expect(detailPage(page).locator('.ks-bar-top')).toContainText('甲&乙?#')
  })

  test('the legacy panel of a customer order, and a voice note tapped while it downloads', async ({ page, admin }) => {
    // The first download is held until release(), which keeps the voice note in its loading state
    // long enough to be tapped.
    await admin.script({ method: 'GET', path: '/api/erp/common/file/wo-voice-1', nth: 1, afterRoute: true, hold: true })
    await openOrder(page, 'businessId=b-4002&type=4')
    const panel = detailPage(page).locator('.old-kefu')
    await expect(panel).toContainText('王淑芬')
    await expect(panel).toContainText('来电时间')
    await expect(panel).toContainText('用户来电')
    await expect(panel).toContainText('维修信息1')
    await expect(panel).toContainText('17.5℃')
    await expect(panel.locator('.ks-grid-image img')).toHaveCount(2)
    const voice = panel.locator('.voice-play')
    await expect(voice).toHaveText('加载中')
    await voice.click()
    await expect(toast(page, '正在下载...')).toBeVisible()
    // the browser sends the second download of the same address once the first has its answer
    await admin.release()
    // Two requests are expected: the download begun when the panel opened and the one begun by the
    // tap.
    await expect.poll(async () => (await admin.requests('/api/erp/common/file/wo-voice-1')).length).toBe(2)
    await expect(voice).toHaveText('播放')
  })

  test('comments show as text; an empty one is refused; a sent one reloads the list', async ({ page, admin }) => {
    // Comments are stored under the work order's id, wo-4002, not under the b-4002 that opens the
    // page. Name and text both carry markup, so each place where they are drawn is tested.
    admin.state.workOrder.comments['wo-4002'] = [{ id: 'c1', creatorName: '<b>李</b>', createTime: '2026-12-27 11:05:00', comment: '<img src=x onerror=alert(1)>' }]
    let dialogs = 0
    // An open dialog blocks the page, so the handler has to dismiss it. It also counts, and the
    // count is checked at the end, after the list has been drawn a second time.
    page.on('dialog', (d) => void (dialogs++, d.dismiss()))
    await openOrder(page, 'businessId=b-4002&type=4')
    const chat = detailPage(page).locator('.chat-list')
    await expect(chat.locator('.chat-list__text')).toHaveText('<img src=x onerror=alert(1)>')
    await expect(chat.locator('.chat-list__name')).toHaveText('<b>李</b>')
    await expect(chat.locator('img')).toHaveCount(0)
    // The year and the seconds are dropped: 2026-12-27 11:05:00 is shown as 12-27 11:05.
    await expect(chat.locator('.chat-list__time')).toHaveText('12-27 11:05')

    await chat.locator('.chat-list__btn').click()
    await expect(toast(page, '消息内容不能为空!')).toBeVisible()
    expect(await admin.requests(`${WO}/comment`)).toHaveLength(0)

    await chat.locator('.chat-list__input input').fill('已到现场')
    await chat.locator('.chat-list__btn').click()
    await expect(toast(page, '已发送!')).toBeVisible()
    expect((await admin.requests(`${WO}/comment`)).map((r) => r.body)).toEqual([{ comment: '已到现场', workOrderBid: 'wo-4002' }])
    await expect(chat.locator('.chat-list__text')).toHaveText(['<img src=x onerror=alert(1)>', '已到现场'])
    await expect(chat.locator('.chat-list__input input')).toHaveValue('')
    // One request comes from opening the page and one from the accepted comment. The refused empty
    // comment caused no reload.
    expect(await admin.requests(`${WO}/query/work/order/comment`)).toHaveLength(2)
    expect(dialogs).toBe(0)
  })

  test('the content moves up with the keyboard and back when it goes', async ({ page }) => {
    await openOrder(page, 'businessId=b-4002&type=4')
    const content = detailPage(page).locator('.order-info__content')
    await expect(detailPage(page).locator('.old-kefu')).toBeVisible()
    // the bottom bar holds no buttons: it takes no height, so the content moves by the whole keyboard
    await withHooks(page, (h) => h.sim.keyboard.set(300))
    await expect(content).toHaveAttribute('style', /translateY\(-300px\)/)
    await withHooks(page, (h) => h.sim.keyboard.set(0))
    // With the keyboard gone the transform is removed altogether, not set to zero.
    await expect(content).not.toHaveAttribute('style', /translateY/)
  })
})
