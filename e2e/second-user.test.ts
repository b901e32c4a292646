// A second user on the same phone: what one account leaves behind when it logs out and another
// logs in, tried through the screens against the stand-in server's two users.
import type { Page } from '@playwright/test'
import { DEMO as SERVER_DEMO } from '../devserver/demo'
import { expect, screen, signIn, test, toast, ROUTES, DEMO } from './fixtures'

const SECOND = { account: SERVER_DEMO.secondAccount.username, password: SERVER_DEMO.secondAccount.password, tenant: '北城热力有限公司' }

const main = (page: Page) => screen(page, ROUTES.main)
const action = (page: Page, name: string) => page.locator('.ks-bottom-action').getByText(name, { exact: true })

async function logOut(page: Page) {
  await main(page).locator('.ks-bar-bottom__cell', { hasText: '我的' }).click()
  await page.locator('.me-entry--logout').click()
  await expect(screen(page, ROUTES.login)).toBeVisible()
}

test('the clock-in of one user is not the next user\'s: the second clocks in on their own', async ({ openApp, admin }) => {
  await admin.reset('clock-in')
  const page = await openApp({ signedIn: true })
  await main(page).locator('.workbench__sign.is-in').click()
  await action(page, '确认打卡').click()
  await expect(toast(page, '签到成功')).toBeVisible()
  await expect(main(page).locator('.workbench__sign.is-out')).toBeVisible()

  await logOut(page)
  await signIn(page, SECOND)
  await expect(main(page).locator('.workbench__sign.is-in')).toBeVisible()
  await main(page).locator('.workbench__sign').click()
  await action(page, '确认打卡').click()
  await expect(toast(page, '签到成功')).toBeVisible()
  expect((await admin.requests('/api/erp/project/signIn')).map((r) => r.headers.u)).toEqual(['u-10001', 'u-10002'])

  // the first user finds their own clock-in again
  await logOut(page)
  await signIn(page, DEMO)
  await expect(main(page).locator('.workbench__sign.is-out')).toBeVisible()
})
