/*
 * Checks the shell around the pages: what is on screen while the app starts, which requests it
 * makes, and how the page stack behaves. Each test opens the app through the `openApp` fixture and
 * finds a page by the `data-route` of its frame. Listeners and init scripts are installed before
 * `openApp`, since they must catch what happens during the load. The stack tests then move forward
 * with `navigateTo` and back with the bar's arrow or the browser's history.
 */
import { test, expect, navigateTo, openKit } from './fixtures'

test.describe('app frame', () => {
  test('boots at phone size on the entry page and logs the missing SQLite plugin', async ({ page, openApp, admin }) => {
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    await openApp()
    await expect(page.locator('.page-frame[data-route="pages/login/login"]')).toBeVisible()
    expect(page.viewportSize()!.width).toBeLessThan(500)
    // Polled because the message may arrive after the login page is already visible.
    await expect.poll(() => lines.some((l) => l.includes('initAndroidDatabase Sqlite3.46.0 插件不存在'))).toBe(true)
    const settings = await admin.requests('/settings.json')
    expect(settings.length).toBeGreaterThan(0)
    expect(settings[0].method).toBe('GET')
  })

  test('the splash screen gives way to the drawn login form, with no empty frame between', async ({ page, openApp }) => {
    // An init script runs before the page's own scripts, so the observer sees the DOM being built.
    // It stores a state only when it differs from the last one, for example "splash -", "splash
    // form", "- form".
    await page.addInitScript(() => {
      const seen: string[] = ((window as any).__frames = [])
      new MutationObserver(() => {
        const state = `${document.getElementById('splash') ? 'splash' : '-'} ${document.querySelector('.login__card') ? 'form' : '-'}`
        if (seen[seen.length - 1] !== state) seen.push(state)
      }).observe(document, { childList: true, subtree: true })
    })
    await openApp()
    await expect(page.locator('.login__card')).toBeVisible()
    await expect(page.locator('#splash')).toHaveCount(0)
    const frames: string[] = await page.evaluate(() => (window as any).__frames)
    // States from before the splash element was parsed also start with "-", so they are cut off
    // first. In what remains, the first state without a splash must already have the form; "- -"
    // there would be an empty frame.
    const afterSplash = frames.slice(frames.findIndex((f) => f.startsWith('splash')))
    expect(afterSplash.find((f) => f.startsWith('-'))).toBe('- form')
  })

  test('loads without a failed request: the app serves its own icon', async ({ page, openApp, server }) => {
    const failed: string[] = []
    page.on('response', (r) => void (r.status() >= 400 && failed.push(`${r.status()} ${r.url()}`)))
    page.on('requestfailed', (r) => void failed.push(`failed ${r.url()}`))
    await openApp()
    await expect(page.locator('.login__card')).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(failed).toEqual([])
    // A page without an icon link makes the browser ask for "/favicon.ico" at every load.
    await expect(page.locator('link[rel="icon"]')).toHaveCount(1)
    const icon = await page.locator('link[rel="icon"]').getAttribute('href')
    // The href may be relative, so it is resolved against the server's root before it is fetched.
    const res = await page.request.get(new URL(icon!, server.url + '/').href)
    expect([res.status(), res.headers()['content-type']]).toEqual([200, expect.stringContaining('svg')])
  })

  test('the back arrow of the standard bar goes back one screen', async ({ page, openApp }) => {
    await openApp()
    await navigateTo(page, '/ks-upgrade/dev-info')
    const devInfo = page.locator('.page-frame[data-route="ks-upgrade/dev-info"]')
    await expect(devInfo.locator('.van-nav-bar__title')).toHaveText('版本切换')
    await devInfo.locator('.van-nav-bar__left').click()
    await expect(devInfo).toHaveCount(0)
    await expect(page.locator('.page-frame[data-route="pages/login/login"]')).toBeVisible()
  })

  test('navigateTo and back keep the hidden page mounted; backing out of the entry page closes the app', async ({ page, openApp }) => {
    // signed in: the stock list asks the server, and a signed-out request would send the app back
    // to the login page on its own
    await openApp({ signedIn: true })
    const main = page.locator('.page-frame[data-route="pages/main/main"]')
    await expect(main).toBeVisible()
    await navigateTo(page, '/pages/erp/stock/list?x=1')
    const stock = page.locator('.page-frame[data-route="pages/erp/stock/list"]')
    await expect(stock).toBeVisible()
    await expect(stock).toContainText('库存查询')
    await expect(main).toBeHidden()
    // Hidden yet attached is the point: the lower page is covered, not unmounted, so going back
    // need not build it again.
    await expect(main).toBeAttached()
    await page.goBack()
    await expect(stock).toHaveCount(0)
    await expect(main).toBeVisible()
    // The first step back removed the stock list; this one leaves the last page of the stack.
    await page.goBack()
    await expect(page.locator('.app-closed')).toBeVisible()
  })
})

test('a page under the top one keeps its state', async ({ page, openApp }) => {
  await openApp()
  const counter = (await openKit(page, 'frame-counter', { start: 5 })).locator('.kit-counter')
  await expect(counter).toHaveText('count 5')
  await counter.click()
  await counter.click()
  await navigateTo(page, '/pages/sign/list')
  await expect(page.locator('.page-frame[data-route="pages/sign/list"]')).toContainText('打卡记录')
  await page.goBack()
  // 5 plus two clicks. A page mounted anew on return would show its start value, "count 5".
  await expect(counter).toHaveText('count 7')
})
