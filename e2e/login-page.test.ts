/*
 * Signs in through the login form and checks what is shown, stored and sent. The tests type into
 * the real fields, read both stores through the page's hooks, and look at the requests that the
 * test server received. A page reload plays the part of an app restart: the stores outlive it, so
 * what the next start shows depends on what the earlier steps left there.
 */
import { test, expect, ROUTES, withHooks } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Locators are tied to the page frame of one route, so equal elements in another frame cannot
 * match.
 */
const LOGIN = `.page-frame[data-route="${ROUTES.login}"]`
const MAIN = `.page-frame[data-route="${ROUTES.main}"]`

/**
 * The two inputs are told apart by position alone: the account field must stay first and the
 * password field second.
 */
const account = (page: Page) => page.locator(`${LOGIN} .login__field`).nth(0).locator('input')
const password = (page: Page) => page.locator(`${LOGIN} .login__field`).nth(1).locator('input')
const tip = (page: Page) => page.locator(`${LOGIN} .login__tip`)
/**
 * Reads one entry of the secure store inside the page. The key travels as an argument, and an
 * entry that was removed comes back as undefined.
 */
const secure = (page: Page, key: string) => withHooks(page, (h, k) => h.platform.secureStorage.get(k), key)

test.describe('login page', () => {
  test('an empty account shows "请输入账号" and sends nothing; an empty password "请输入密码"', async ({ page, openApp, admin }) => {
    await openApp()
    await page.locator(LOGIN).getByRole('button', { name: '登录' }).click()
    await expect(tip(page)).toHaveText('请输入账号')
    await account(page).fill('demo')
    // Typing clears the tip.
    await expect(tip(page)).toHaveText('')
    await page.locator(LOGIN).getByRole('button', { name: '登录' }).click()
    await expect(tip(page)).toHaveText('请输入密码')
    // Checked last, so it covers both refused attempts: neither the empty account nor the empty
    // password led to a request.
    expect(await admin.requests('/api/login')).toHaveLength(0)
  })

  test('a wrong password shows the server message under the form and keeps the form filled', async ({ page, openApp, admin }) => {
    await openApp()
    await account(page).fill('demo')
    await password(page).fill('not-the-password')
    await page.locator(LOGIN).getByRole('button', { name: '登录' }).click()
    await expect(tip(page)).toHaveText('密码错误')
    await expect(account(page)).toHaveValue('demo')
    await expect(password(page)).toHaveValue('not-the-password')
    await expect(page.locator(LOGIN)).toBeVisible()
    // Remember is on by default: the attempt kept the account and the password.
    expect(await withHooks(page, (h) => h.platform.storage.get('login_account'))).toBe('demo')
    expect(await secure(page, 'login_password')).toBe('not-the-password')
    // Comparing the whole list also proves that one tap sent exactly one request.
    expect((await admin.requests('/api/login')).map((r) => r.body)).toEqual([{ username: 'demo', password: 'not-the-password' }])
  })

  test('the right password shows "登录成功" and lands on the workbench with the tenant in the header', async ({ page, openApp }) => {
    await openApp()
    await account(page).fill('demo')
    await password(page).fill('demo1234')
    await page.locator(LOGIN).getByRole('button', { name: '登录' }).click()
    await expect(page.locator('.van-toast')).toContainText('登录成功')
    const main = page.locator(MAIN)
    await expect(main).toBeVisible()
    await expect(main.locator('.ks-bar-bottom__cell.is-selected')).toContainText('工作台')
    await expect(main.locator('.workbench__tenant')).toHaveText('北城热力有限公司')
    await expect(main.locator('.workbench__project')).toHaveText('城东换热站改造')
    // The login frame must be gone from the DOM, not merely hidden behind the workbench.
    await expect(page.locator(LOGIN)).toHaveCount(0)
  })

  test('"记住密码" off removes the stored password at once; the next start shows it empty', async ({ page, openApp }) => {
    await openApp()
    await account(page).fill('demo')
    await password(page).fill('demo1234-wrong')
    await page.locator(LOGIN).getByRole('button', { name: '登录' }).click()
    await expect(tip(page)).toHaveText('密码错误')
    // The password has to be in the store at this point, or the check for undefined further down
    // would pass without the switch having done anything.
    expect(await secure(page, 'login_password')).toBe('demo1234-wrong')
    const remember = page.locator(`${LOGIN} .login__remember`)
    await remember.click()
    await expect(remember.locator('img')).toHaveAttribute('src', /radio-circle\.svg$/)
    // This read does not retry: by the time the icon has changed, the password must already be
    // gone, with no new login attempt in between.
    expect(await secure(page, 'login_password')).toBeUndefined()
    await page.reload()
    // Only the password is dropped. The account survives the reload, and so does the switched-off
    // choice checked below.
    await expect(account(page)).toHaveValue('demo')
    await expect(password(page)).toHaveValue('')
    await expect(page.locator(`${LOGIN} .login__remember img`)).toHaveAttribute('src', /radio-circle\.svg$/)
  })

  test('a restart with a full token set skips the form; one without the platform token shows it', async ({ page, openApp }) => {
    await openApp()
    await account(page).fill('demo')
    await password(page).fill('demo1234')
    await page.locator(LOGIN).getByRole('button', { name: '登录' }).click()
    await expect(page.locator(MAIN)).toBeVisible()
    // The stored token set alone must bring up the workbench, since nothing is typed after this
    // reload.
    await page.reload()
    await expect(page.locator(MAIN)).toBeVisible()
    await expect(page.locator(`${LOGIN} .login__card`)).toHaveCount(0)
    await expect(page.locator(`${MAIN} .workbench__tenant`)).toHaveText('北城热力有限公司')

    // Overwrites the token set with one that keeps only Authorization. The running page is not
    // expected to react; the reload that follows makes the app judge the reduced set at its start.
    await withHooks(page, ({ platform: { secureStorage: s } }) => {
      s.set('oauth', { Authorization: (s.get('oauth') as { Authorization: string }).Authorization })
    })
    await page.reload()
    await expect(page.locator(`${LOGIN} .login__card`)).toBeVisible()
    await expect(page.locator(MAIN)).toHaveCount(0)
  })

  test('the version-switch code opens "版本切换" and keeps the stored account; Development shows the server row', async ({ page, openApp }) => {
    await openApp()
    // The login page is already open, so the seeded account shows up only after a reload.
    await withHooks(page, (h) => h.platform.storage.set('login_account', 'zhangsan'))
    await page.reload()
    await expect(account(page)).toHaveValue('zhangsan')
    // Stable by default: no server row.
    await expect(page.locator(`${LOGIN} .login__server`)).toHaveCount(0)
    // The code is typed over the account in the field. On the way back the field must show
    // zhangsan again, so the code must not have been saved as the account.
    await account(page).fill('*#9#*')
    const devInfo = page.locator('.page-frame[data-route="ks-upgrade/dev-info"]')
    await expect(devInfo).toBeVisible()
    await expect(devInfo.locator('.van-nav-bar__title')).toHaveText('版本切换')
    await expect(devInfo.locator('.dev-info__row.is-current')).toHaveText('Stable')
    await devInfo.locator('.dev-info__row', { hasText: 'Development' }).click()
    await expect(devInfo.locator('.dev-info__row.is-current')).toHaveText('Development')
    await expect(devInfo.locator('.dev-info__row.is-current .dev-info__tick')).toBeVisible()
    await page.goBack()
    await expect(account(page)).toHaveValue('zhangsan')
    const serverRow = page.locator(`${LOGIN} .login__server`)
    // Choosing Development reveals the server row without a restart: going back to the login page
    // is enough.
    await expect(serverRow).toHaveText('阿里云服务器')
    await serverRow.click()
    await expect(page.locator('.page-frame[data-route="pages/server-list/server-list"]')).toBeVisible()
    // The choice survives a restart.
    await page.reload()
    await expect(page.locator(`${LOGIN} .login__server`)).toBeVisible()
  })

  test('a password the page filled in is used but never shown; one typed afresh can be', async ({ page, openApp }) => {
    await openApp()
    const eye = page.locator(`${LOGIN} .ks-form-input__icon.is-eye`)
    await password(page).fill('demo1234')
    // Reveals the typed password first. The field is then of type text, so the later check for
    // type password shows that filling in by code masks it again, rather than that it was masked
    // all along.
    await eye.click()
    await expect(password(page)).toHaveAttribute('type', 'text')
    // the code fills in the configured password: masked again, and no eye
    await account(page).fill('*#0#*')
    await expect(password(page)).toHaveValue('demo1234')
    await expect(password(page)).toHaveAttribute('type', 'password')
    await expect(eye).toHaveCount(0)
    await page.locator(LOGIN).getByRole('button', { name: '登录' }).click()
    await expect(page.locator(MAIN)).toBeVisible()
    // the next user on the phone finds the remembered password masked, with no eye
    await withHooks(page, (h) => h.platform.secureStorage.remove('oauth'))
    // Only the tokens were removed, so this start shows the form while the remembered password is
    // still in the secure store.
    await page.reload()
    await expect(password(page)).toHaveValue('demo1234')
    await expect(password(page)).toHaveAttribute('type', 'password')
    await expect(eye).toHaveCount(0)
    // The field is emptied before the new password is typed, so nothing of the remembered one is
    // left when the eye returns.
    await password(page).fill('')
    await password(page).fill('zhang1234')
    await expect(eye).toHaveCount(1)
  })

  test('the account-fill code fills in the configured account and password', async ({ page, openApp }) => {
    await openApp()
    await account(page).fill('*#0#*')
    // The code itself does not stay in the field: the configured account takes its place.
    await expect(account(page)).toHaveValue('demo')
    await expect(password(page)).toHaveValue('demo1234')
    await page.locator(LOGIN).getByRole('button', { name: '登录' }).click()
    await expect(page.locator(MAIN)).toBeVisible()
  })
})
