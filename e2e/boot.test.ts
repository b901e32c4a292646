import { test, expect, navigateTo, openKit } from './fixtures'

test.describe('app frame', () => {
  test('boots at phone size on the entry page and logs the missing SQLite plugin', async ({ page, openApp, admin }) => {
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    await openApp()
    await expect(page.locator('.page-frame[data-route="pages/login/login"]')).toBeVisible()
    expect(page.viewportSize()!.width).toBeLessThan(500)
    await expect.poll(() => lines.some((l) => l.includes('initAndroidDatabase Sqlite3.46.0 插件不存在'))).toBe(true)
    const settings = await admin.requests('/settings.json')
    expect(settings.length).toBeGreaterThan(0)
    expect(settings[0].method).toBe('GET')
  })

  test('navigateTo and back keep the hidden page mounted; backing out of the entry page closes the app', async ({ page, openApp }) => {
    await openApp()
    await navigateTo(page, '/pages/erp/stock/list?x=1')
    const stock = page.locator('.page-frame[data-route="pages/erp/stock/list"]')
    await expect(stock).toBeVisible()
    await expect(stock).toContainText('库存查询')
    const login = page.locator('.page-frame[data-route="pages/login/login"]')
    await expect(login).toBeHidden()
    await expect(login).toBeAttached()
    await page.goBack()
    await expect(stock).toHaveCount(0)
    await expect(login).toBeVisible()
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
  await expect(counter).toHaveText('count 7')
})
