/*
 * Checks the user page with its entries and logout, the upload of raised log entries, and the
 * banner for push messages. Each test opens the app afresh, acts through the page or the simulated
 * push service, and then compares the screen with the requests received and the values left in the
 * platform's storage.
 */
import { test, expect, openKit, ROUTES, screen, withHooks } from './fixtures'

const BIND = '/api/ms/push/bind/cid'
const REPORT = '/api/erp/project/work/staff/job/report'

test.describe('我的', () => {
  test('shows the user and its entries; five quick taps on "服务器" copy the push client id', async ({ page, context, openApp, server }) => {
    // readText further down runs inside the page, so the clipboard permission is granted to the
    // origin that serves the app.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url })
    await openApp({ signedIn: true })
    await openKit(page, 'me-page')
    const me = page.locator('.me-page')
    await expect(me.locator('.me-page__name')).toHaveText('演示用户')
    await expect(me.locator('.me-page__company')).toHaveText('Kestrin科技')
    await expect(me.locator('.me-page__account')).toHaveText('demo')
    await expect(me.locator('.me-entry__name')).toHaveText(['下载离线数据', '打卡记录', '隐私政策', '用户协议', '应用版本', '应用设置', '服务器', '退出登录'])
    await expect(me.locator('.me-entry--version .me-entry__extra')).toHaveText('v2.2.4')
    await expect(me.locator('.me-entry--server .me-entry__extra')).toHaveText('阿里云服务器')

    // The taps follow each other without a check in between, because the copy depends on five
    // quick ones.
    for (let i = 0; i < 5; i++) await me.locator('.me-entry--server').click()
    await expect(page.getByText('内容已复制')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('sim-cid-0001')
  })

  test('"退出登录" returns to the login page with the account kept and sends no push binding', async ({ page, openApp, admin }) => {
    await openApp({ signedIn: true })
    await openKit(page, 'me-page')
    await expect(page.locator('.me-page__name')).toHaveText('演示用户')
    // The main page binds the client id after login; the logout must add nothing to that.
    await expect.poll(async () => (await admin.requests(BIND)).length).toBe(1)
    // The tap comes only after the one expected binding has arrived. Otherwise a late binding from
    // the login could be taken for one caused by the logout.
    await page.locator('.me-entry--logout').click()
    const login = screen(page, ROUTES.login)
    await expect(login).toBeVisible()
    // One remaining frame means that the login page replaced the whole page stack and was not put
    // on top of it.
    await expect(page.locator('.page-frame')).toHaveCount(1)
    await expect(login.locator('input[placeholder="请输入账号"]')).toHaveValue('demo')
    // The login tokens are gone from secure storage, while the account name is still filled in.
    expect(await withHooks(page, (h) => h.platform.secureStorage.get('oauth'))).toBeUndefined()
    expect((await admin.requests(BIND)).length).toBe(1)
  })
})

test('the operation-log upload posts the entries that wlog raised, filed by the clock-in store of the main page', async ({ page, openApp, admin }) => {
  await openApp({ signedIn: true })
  await openKit(page, 'me-oplog')
  await page.locator('.kit-oplog-raise').click()
  await expect.poll(async () => (await admin.requests(REPORT)).length).toBe(2)
  const sent = (await admin.requests(REPORT)).map((r) => r.body)
  // The in operator tests whether the key is present at all, so even a null projectWorkStaffId
  // would fail here.
  expect(sent.map((b) => [b.title, b.content, b.externalId, 'projectWorkStaffId' in b])).toEqual([
    ['关联设备', '温度传感器(d1);压力变送器(d2)', '0000000', false],
    ['初始化', '网关A(g1)', '0000001', false],
  ])
  // The time varies from run to run, so only its shape is checked, as in 2024-01-31 08:05:09.
  for (const b of sent) expect(b.operationTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  expect(admin.state.oplog.reports.map((r: { username: string }) => r.username)).toEqual(['demo', 'demo'])
  // Sent entries leave the stored queue.
  await expect
    .poll(() => withHooks(page, (h) => h.platform.storage.keys().filter((k) => k.includes('@work-log'))))
    .toEqual([])
})

test('push: a "startapp" message shows a banner that the next one replaces; a tap stores "task"', async ({ page, openApp }) => {
  await openApp()
  // Title and body are handed to withHooks as arguments, since its callback runs in the page and
  // cannot see the variables of the test.
  const receive = (title: string, body: string) =>
    withHooks(page, (h, [t, b]) => h.sim.push.simulateReceive({ content: JSON.stringify({ title: t, body: b, click_type: 'startapp' }) }), [title, body])
  await receive('派单提醒', '您有新的工单')
  await expect(page.locator('.local-notification')).toHaveCount(1)
  await expect(page.locator('.local-notification-title')).toHaveText('派单提醒')
  await receive('', '第二条')
  await expect(page.locator('.local-notification')).toHaveCount(1)
  // An empty title falls back to this text.
  await expect(page.locator('.local-notification-title')).toHaveText('通知消息')
  await expect(page.locator('.local-notification-body')).toHaveText('第二条')
  // The tapped message is an empty object, so storing "task" does not depend on what the message
  // holds.
  await withHooks(page, (h) => h.sim.push.simulateClick({ content: '{}' }))
  expect(await withHooks(page, (h) => h.platform.storage.get('mainCurrent'))).toBe('task')
})
