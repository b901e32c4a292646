// A second user on the same phone: what one account leaves behind when it logs out and another
// logs in, tried through the screens against the stand-in server's two users.
import type { Page } from '@playwright/test'
import { DEMO as SERVER_DEMO } from '../devserver/demo'
import { expect, passTime, screen, signIn, test, toast, withHooks, ROUTES, DEMO } from './fixtures'

const SECOND = { account: SERVER_DEMO.secondAccount.username, password: SERVER_DEMO.secondAccount.password, tenant: '北城热力有限公司' }

const main = (page: Page) => screen(page, ROUTES.main)
const action = (page: Page, name: string) => page.locator('.ks-bottom-action').getByText(name, { exact: true })

/**
 * Waits for the login page before returning, because the callers sign in as the next user straight
 * away.
 */
async function logOut(page: Page) {
  await main(page).locator('.ks-bar-bottom__cell', { hasText: '我的' }).click()
  await page.locator('.me-entry--logout').click()
  await expect(screen(page, ROUTES.login)).toBeVisible()
}

test('the clock-in of one user is not the next user\'s: the second clocks in on their own', async ({ openApp, admin }) => {
  // The clock-in state is reset before the app opens, so the first user starts with the button in
  // its is-in state; it turns to is-out once they have clocked in.
  await admin.reset('clock-in')
  const page = await openApp({ signedIn: true })
  await main(page).locator('.workbench__sign.is-in').click()
  await action(page, '确认打卡').click()
  await expect(toast(page, '签到成功')).toBeVisible()
  await expect(main(page).locator('.workbench__sign.is-out')).toBeVisible()

  await logOut(page)
  await signIn(page, SECOND)
  // The button is back to is-in for the second user, so the first user's clock-in was not carried
  // over.
  await expect(main(page).locator('.workbench__sign.is-in')).toBeVisible()
  await main(page).locator('.workbench__sign').click()
  await action(page, '确认打卡').click()
  await expect(toast(page, '签到成功')).toBeVisible()
  // Each clock-in must be sent under its own user id, in the order made; a header left over from
  // the first login would show u-10001 twice.
  expect((await admin.requests('/api/erp/project/signIn')).map((r) => r.headers.u)).toEqual(['u-10001', 'u-10002'])

  // the first user finds their own clock-in again
  await logOut(page)
  await signIn(page, DEMO)
  await expect(main(page).locator('.workbench__sign.is-out')).toBeVisible()
})

test('a question or choice left open when the login expires goes with it: the next user finds the login page alone', async ({ openApp, admin }) => {
  const page = await openApp({ signedIn: true })
  // Deliberately not awaited: the promise settles only when the dialog closes, so waiting here
  // would hang the test. The same holds for the action sheet below, and both are awaited at the
  // end.
  const asked = withHooks(page, (h) => h.platform.feedback.modal({ title: '提交结果未知', content: '确定仍要再次提交吗？', confirmText: '再次提交' }))
  await expect(page.locator('.van-dialog')).toContainText('确定仍要再次提交吗')
  const chosen = withHooks(page, (h) => h.platform.feedback.actionSheet({ itemList: ['高德地图', '百度地图'] }))
  await expect(page.locator('.van-action-sheet')).toContainText('高德地图')
  // the log upload's next pass meets an expired login
  await withHooks(page, (h) => h.platform.storage.set('c-1001@work-log:demo', { '0000000': { title: '关联设备', content: '温度传感器(d1)', operationTime: 1, externalId: '0000000' } }))
  await admin.script({ path: '/api/erp/project/work/staff/job/report', status: 401, body: { code: '000001', message: '登录已过期' } })
  // Moves the page's clock just over a minute, enough for the upload to run and meet the scripted
  // 401, which sends the app to the login page.
  await passTime(page, 61_000)
  await expect(screen(page, ROUTES.login)).toBeVisible()
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  // whoever asked hears no answer but "cancel"
  expect(await asked).toEqual({ confirm: false, cancel: true })
  // A dismissed action sheet answers null, whereas the dialog answers with an object whose cancel
  // is true.
  expect(await chosen).toBeNull()
})
