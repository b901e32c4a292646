/*
 * Walks through a change of company, a logout and a sign-in with a second account, and prints what
 * the app keeps and sends on the way. Besides the steps that must succeed to go on, its result is
 * the console output: storage keys before and after, the requests of the second session and the
 * page frames left.
 */
import type { Page } from '@playwright/test'
import { DEMO as SERVER_DEMO } from '../devserver/demo'
import { expect, screen, signIn, test, withHooks, ROUTES } from './fixtures'

const SECOND = { account: SERVER_DEMO.secondAccount.username, password: SERVER_DEMO.secondAccount.password, tenant: '北城热力有限公司' }
const main = (page: Page) => screen(page, ROUTES.main)

test('explore', async ({ openApp, admin }) => {
  const page = await openApp({ signedIn: true })
  await main(page).locator('.workbench__tenant').click()
  const rows = page.locator('.company-list__row'); await expect(rows).toHaveCount(2); await rows.filter({ hasText: '河西供热服务有限公司' }).click()
  await expect(main(page).locator('.workbench__tenant')).toHaveText('河西供热服务有限公司')
  await page.waitForTimeout(1500)
  // Keeps the last matching authorization header of the first session, to compare with those sent
  // after the second sign-in.
  const demoToken = (await admin.requests()).filter((r) => r.headers.authorization?.includes('usr')).at(-1)!.headers.authorization
  console.log('keys A', JSON.stringify(await withHooks(page, (h) => h.platform.storage.keys())))
  await main(page).locator('.ks-bar-bottom__cell', { hasText: '我的' }).click()
  await page.locator('.me-entry--logout').click()
  await expect(screen(page, ROUTES.login)).toBeVisible()
  // The number of requests so far, taken before signing in, so that slice(mark) leaves just the
  // later ones.
  const mark = (await admin.requests()).length
  await signIn(page, SECOND)
  await page.waitForTimeout(3000)
  const after = (await admin.requests()).slice(mark)
  for (const r of after) console.log(r.method, r.path, r.headers.tenant ?? '-', (r.headers.authorization ?? '-').slice(0, 14), r.headers.authorization === demoToken ? 'DEMO-TOKEN' : '', JSON.stringify(r.body)?.slice(0, 100))
  console.log('frames', await page.locator('.page-frame').count())
  console.log('keys B', JSON.stringify(await withHooks(page, (h) => h.platform.storage.keys())))
  console.log('secure', JSON.stringify(await withHooks(page, (h) => h.platform.secureStorage.keys())))
  // A failed step back is ignored, since the frames are printed either way.
  await page.goBack().catch(() => {})
  await page.waitForTimeout(500)
  console.log('after back frames', await page.locator('.page-frame').evaluateAll((els) => els.map((e) => e.getAttribute('data-route'))))
})
