// The task-centre tab against the stand-in work-order server, on a paused clock: the first page
// 500 ms after the tab shows, a search burst folding into one request, the empty states, the card
// rules on scripted rows, the quick actions and a late answer of an overtaken reload.
import { test, expect, passTime, toast, ROUTES, screen, type Admin, type SeenRequest } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const LIST = '/api/approve/wo/query/work/order/list'
const tab = (page: Page) => screen(page, ROUTES.main).locator('.task-centre')
const card = (page: Page, id: string) => tab(page).locator(`.work-item[data-id="${id}"]`)
const button = (c: Locator, name: string) => c.locator(`.work-item__button[data-name="${name}"]`)

/**
 * The server's project list is replaced as a whole, so the projectIds expected in the first
 * request are exactly p1 and p2.
 */
function seedTwoProjects(admin: Admin) {
  const p = { projectState: 'during_operation', tenantId: '1001', projectCode: 'XM1', createTime: '2025-01-01 09:00:00' }
  admin.state.projects = [
    { ...p, id: 'p1', projectName: '一号项目' },
    { ...p, id: 'p2', projectName: '二号项目' },
  ]
}

/** Opens the tab on a paused clock: nothing of the list is asked until the test moves it. */
async function openTab(page: Page, openApp: (o: { signedIn: boolean }) => Promise<Page>) {
  await openApp({ signedIn: true })
  // on a whole second, so that times written to the second are exact
  await page.clock.pauseAt(await page.evaluate(() => Math.ceil(Date.now() / 1000) * 1000 + 1000))
  // The tab is tapped after the pause, so its 500 ms wait starts on a clock that stands still and
  // ends when the test passes the time.
  await screen(page, ROUTES.main).locator('.ks-bar-bottom__cell', { hasText: '任务中心' }).click()
  await expect(tab(page).locator('.ks-bar-top')).toContainText('任务中心')
}

const lists = (admin: Admin): Promise<SeenRequest[]> => admin.requests(LIST)

/**
 * The count is polled because a request reaches the server in real time. The poll ends as soon as
 * n is seen, so tests that rule out a further request pass two more seconds and read the log
 * again.
 */
async function expectLists(admin: Admin, n: number) {
  await expect.poll(async () => (await lists(admin)).length).toBe(n)
}

test.describe('the task centre', () => {
  test('asks for the first page 500 ms after it shows, then once per search burst', async ({ page, openApp, admin }) => {
    seedTwoProjects(admin)
    await openTab(page, openApp)
    // 499 ms without a request and 1 ms more with one place the first request at exactly 500 ms.
    await passTime(page, 499)
    expect(await lists(admin)).toHaveLength(0)
    await passTime(page, 1)
    await expectLists(admin, 1)
    const [first] = await lists(admin)
    // The whole body is compared, so an added or missing field fails. The tenant travels in the
    // body, and the header check below makes sure it is not sent there as well.
    expect(first.body).toEqual({ type: 1, page: 1, pageSize: 20, tenantId: '1001', projectIds: ['p1', 'p2'], showAppletDraft: false, taskName: '', sort: 'desc' })
    expect(first.headers.tenant).toBeUndefined()

    const input = tab(page).locator('.task-centre__search input')
    await input.click()
    // The text goes 维, 维x, 维, 维修, 维修!, 维修: both stray characters are taken back, and the
    // intermediate texts must not reach the server.
    for (const key of ['维', 'x', 'Backspace', '修', '!', 'Backspace']) {
      // Named keys and ASCII characters are pressed as keys. The Chinese characters do not match
      // \w and have no key of their own, so they are inserted as text.
      if (key.length > 1 || /\w|!/.test(key)) await input.press(key)
      else await page.keyboard.insertText(key)
      // The pause is shorter than the 500 ms wait, so each key restarts it. It also follows the
      // last key, so the 399 ms below bring the quiet time to 499 and the final 1 ms to 500.
      await passTime(page, 100)
    }
    await passTime(page, 399)
    await expectLists(admin, 1)
    await passTime(page, 1)
    await expectLists(admin, 2)
    expect((await lists(admin))[1].body.taskName).toBe('维修')
    // An empty result with a keyword has its own text; the next test covers the one shown without
    // a search.
    await expect(tab(page).locator('.ks-empty')).toContainText('暂无搜索结果')
    await passTime(page, 2000)
    expect(await lists(admin)).toHaveLength(2)
  })

  test('an empty list without a search shows "暂无内容"', async ({ page, openApp, admin }) => {
    // The reply is scripted before the tab opens, since the first request goes out as soon as 500
    // ms are passed.
    await admin.script({ path: LIST, body: { code: '000000', message: '', data: [], totalSize: 0 } })
    await openTab(page, openApp)
    await passTime(page, 500)
    await expect(tab(page).locator('.ks-empty')).toContainText('暂无内容')
  })

  test('cards follow their rules', async ({ page, openApp, admin }) => {
    // The tab is opened first because the rows' times are counted back from the paused clock; its
    // first request still waits, which leaves room to script the answer.
    await openTab(page, openApp)
    const H = 3_600_000
    // the page's local time ("YYYY-MM-DD HH:mm:ss") the given time before its now
    const times = await page.evaluate((agos) => {
      // The times are formatted inside the page because its clock differs from the test runner's,
      // and the text has to be in the page's own time zone.
      const now = Date.now()
      const pad = (n: number) => String(n).padStart(2, '0')
      const text = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
      return agos.map((ms) => text(new Date(now - ms)))
    }, [9 * 24 * H + 5 * H, 2 * 365 * 24 * H, 26 * H, H - 1000, -H])
    // By index: 0 is 9 days and 5 hours ago, 1 two years ago, 2 is 26 hours ago, 3 one second
    // short of an hour ago, and 4 an hour ahead.
    const at = (i: number) => times[i]
    const late = { woStatus: 2, source: 4, acceptOrder: 0, acceptTimeout: 1, formDataVos: [] }
    const rows = [
      { ...late, workOrderBid: 'r1', planAcceptTime: at(0), updateTime: at(1) },
      { ...late, workOrderBid: 'r2', planAcceptTime: at(2) },
      { ...late, workOrderBid: 'r3', planAcceptTime: at(3) },
      { ...late, workOrderBid: 'r4', planAcceptTime: at(4) },
      { ...late, workOrderBid: 'r5' },
    ]
    await admin.script({ path: LIST, body: { code: '000000', message: '', data: rows, totalSize: rows.length } })
    await passTime(page, 500)
    const r1 = card(page, 'r1')
    await expect(r1.locator('.work-item__accept')).toHaveText('节点待受理')
    // The full text is compared, so the 5 hours beyond the nine days must not appear, while the 26
    // hours of r2 are split into 1天2时.
    await expect(r1.locator('.work-item__timeout')).toHaveText('超时未接单9天')
    await expect(r1.locator('.work-item__button')).toHaveText(['退回', '接收'])
    await expect(r1.locator('.work-item__range')).toHaveText('工作范围:--')
    // The update time of two years ago has to start with its year.
    await expect(r1.locator('.work-item__time')).toHaveText(new RegExp(`^${at(1).slice(0, 4)}-`))
    await expect(card(page, 'r2').locator('.work-item__timeout')).toHaveText('超时未接单1天2时')
    // The row was due 3599 s before the pause and 500 ms have passed since, which still rounds
    // down to 59 min 59 s. Paused at a fraction such as .7 s, the difference would be 3600.2 s and
    // the text would change.
    await expect(card(page, 'r3').locator('.work-item__timeout')).toHaveText('超时未接单59分59秒')
    // A planned time still ahead gives no duration, and neither does a missing one in r5: the
    // label stands alone instead of showing a negative or broken number.
    await expect(card(page, 'r4').locator('.work-item__timeout')).toHaveText('超时未接单')
    await expect(card(page, 'r5').locator('.work-item__timeout')).toHaveText('超时未接单')
    await expect(card(page, 'r5').locator('.work-item__time')).toHaveText('')
  })

  test('"接收" takes the order and reloads once', async ({ page, openApp, admin }) => {
    await openTab(page, openApp)
    await passTime(page, 500)
    const c = card(page, 'fb-1001')
    await expect(c.locator('.work-item__range')).toHaveText('工作范围:城东1号换热站-高区')
    await button(c, '接收').click()
    await expect(toast(page, '已接收')).toBeVisible()
    expect((await admin.requests('/api/approve/wo/takeOrder')).map((r) => r.body)).toEqual([{ businessId: 'fb-1001' }])
    // The reload after the action waits 500 ms as well. The total of two is the first page plus
    // this one reload, and the two quiet seconds at the end rule out a third.
    await passTime(page, 500)
    await expectLists(admin, 2)
    await expect(card(page, 'fb-1001').locator('.work-item__accept')).toHaveText('节点已受理')
    await passTime(page, 2000)
    expect(await lists(admin)).toHaveLength(2)
  })

  test('"调单" hands the order to the chosen user and reloads once', async ({ page, openApp, admin }) => {
    await openTab(page, openApp)
    await passTime(page, 500)
    await button(card(page, 'fb-1001'), '调单').click()
    const sheet = page.locator('.ks-from-dialog-select')
    // The page clock stands still, so timers behind the opening sheet need this time before its
    // rows can be used.
    await passTime(page, 500)
    await expect(sheet.locator('.ks-from-dialog-select__title')).toHaveText('选择用户')
    await sheet.locator('.ks-from-dialog-select__row', { hasText: 'Wang Li' }).click()
    await expect(toast(page, '调单成功')).toBeVisible()
    // The card is found by fb-1001, but the hand-over names the order wo-1001, whereas "接收" on the
    // same card sends fb-1001. The two ids are not interchangeable between the actions.
    expect((await admin.requests('/api/approve/wo/adjust/order')).map((r) => r.body)).toEqual([{ businessId: 'wo-1001', userId: 'u-2003', userName: 'Wang Li' }])
    await passTime(page, 500)
    await expectLists(admin, 2)
    // The order now belongs to another user, and the reloaded list no longer has its card.
    await expect(card(page, 'fb-1001')).toHaveCount(0)
    await passTime(page, 2000)
    expect(await lists(admin)).toHaveLength(2)
  })

  test('"退回" without a reason sends nothing; "重启挂单" restarts a hung order', async ({ page, openApp, admin }) => {
    await openTab(page, openApp)
    await passTime(page, 500)
    await button(card(page, 'fb-1001'), '退回').click()
    const sheet = page.locator('.ks-dialog-bottom-input')
    await expect(sheet).toContainText('工单退回')
    await sheet.locator('.ks-dialog-bottom-input__btn', { hasText: '确认退回' }).click()
    await expect(toast(page, '请输入退回原因')).toBeVisible()
    // The missing reason is caught in the page: the message appears and no request goes out.
    expect(await admin.requests('/api/approve/wo/draw/back')).toHaveLength(0)
    await passTime(page, 500)

    await button(card(page, 'wo-1002'), '重启挂单').click()
    await expect(toast(page, '重启挂单成功')).toBeVisible()
    expect((await admin.requests('/api/approve/wo/restart/order')).map((r) => r.body)).toEqual([{ businessId: 'wo-1002' }])
    await passTime(page, 500)
    await expect(button(card(page, 'wo-1002'), '重启挂单')).toHaveCount(0)
  })

  test('an answer to a reload that a newer one overtook is dropped', async ({ page, openApp, admin }) => {
    // The server handles the first list request but its answer is held back; nth 1 leaves the
    // second request to be answered normally.
    await admin.script({ path: LIST, nth: 1, afterRoute: true, hold: true })
    await openTab(page, openApp)
    await passTime(page, 500)
    // The first request has to be at the server before the type is changed, otherwise there would
    // be no older answer to arrive late.
    await expectLists(admin, 1)
    await tab(page).locator('.task-centre__type').click()
    await passTime(page, 500)
    await page.locator('.ks-from-dialog-select__row', { hasText: '我参与的' }).click()
    await passTime(page, 500)
    await expectLists(admin, 2)
    await expect(card(page, 'wo-3001')).toBeVisible()
    // A result of 1 confirms that the first answer was still being held while the newer list was
    // already on screen.
    expect(await admin.release(LIST)).toBe(1)
    await admin.answered(LIST)
    await passTime(page, 100)
    // The newer list must survive the late answer. Were that answer applied, wo-3001 would give
    // way to the first list's cards, fb-1001 among them.
    await expect(card(page, 'wo-3001')).toBeVisible()
    await expect(card(page, 'fb-1001')).toHaveCount(0)
  })
})
