// In Chromium: a redirect from the app's own server is answered, not followed, so the login
// headers and the body never reach the host it names.
import { test, expect, withHooks } from './fixtures'

const LEAKS = ['authorization', 's', 't', 'u', 'zem-authorization', 'tenant']

test('a 302 or 307 from the main server keeps the login headers and the body away from the other host', async ({ page, openApp, admin, server }) => {
  await openApp({ signedIn: true })
  const post = (url: string) =>
    withHooks(page, async ({ platform }, u) => (await platform.http.request({ url: u, method: 'POST', data: { secret: 'body' }, header: { 'Content-Type': 'application/json' } })).statusCode, url)
  for (const status of [302, 307]) {
    await admin.script({ path: '/api/erp/moved', status, headers: { location: server.outsideUrl + '/catch' }, times: 1 })
    const answer = await post(server.url + '/api/erp/moved')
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
  await withHooks(page, async ({ platform }, u) => void (await platform.http.request({ url: u })), server.outsideUrl + '/hop')
  const [followed] = await admin.requests('/catch')
  expect(Object.keys(followed.headers).filter((k) => LEAKS.includes(k))).toEqual([])
})
