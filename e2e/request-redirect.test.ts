// In Chromium: a redirect from the app's own server is answered, not followed, so the login
// headers and the body never reach the host it names.
import { test, expect } from './fixtures'

const LEAKS = ['authorization', 's', 't', 'u', 'zem-authorization', 'tenant']

test('a 302 or 307 from the main server keeps the login headers and the body away from the other host', async ({ page, openApp, admin, server }) => {
  await openApp()
  await page.locator('input[placeholder="请输入账号"]').fill('demo')
  await page.locator('input[placeholder="请输入密码"]').fill('demo1234')
  await page.locator('.login__submit').click()
  await expect(page.locator('.page-frame[data-route="pages/main/main"]')).toBeVisible()
  for (const status of [302, 307]) {
    await admin.script({ path: '/api/erp/moved', status, headers: { location: server.outsideUrl + '/catch' }, times: 1 })
    const answer = await page.evaluate(async (url) => {
      const res = await (window as any).__vantro.platform.http.request({ url, method: 'POST', data: { secret: 'body' }, header: { 'Content-Type': 'application/json' } })
      return res.statusCode
    }, server.url + '/api/erp/moved')
    expect(answer).toBeGreaterThanOrEqual(300)
    expect(answer).toBeLessThan(400)
  }
  const sent = await admin.requests('/api/erp/moved')
  expect(sent).toHaveLength(2)
  // the request itself carried the login headers; nothing went on to the other host
  expect(sent[0].headers.authorization).toMatch(/^Bearer usr-/)
  expect(await admin.requests('/catch')).toEqual([])
  // an outside request without login headers still follows, carrying none
  await admin.script({ path: '/hop', origin: 'outside', status: 302, headers: { location: server.outsideUrl + '/catch' } })
  await page.evaluate((url) => (window as any).__vantro.platform.http.request({ url }), server.outsideUrl + '/hop')
  const [followed] = await admin.requests('/catch')
  expect(Object.keys(followed.headers).filter((k) => LEAKS.includes(k))).toEqual([])
})
