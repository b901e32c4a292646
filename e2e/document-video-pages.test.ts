/*
 * Drives the document page and the video page as a user reaches them, from the entries of "我的" or
 * by a route with a query. The document page picks a static HTML file by its `type` and shows it
 * in an iframe, or an empty state when there is no such type. The video page takes its address
 * from `url`: a file of the main server is requested with the stored login values and ends up as a
 * blob source, while an address on another origin goes to the video element unchanged. The
 * server's request log shows which headers were really sent.
 */
import { test, expect, navigateTo as go, withHooks } from './fixtures'

const DOC = '.page-frame[data-route="pages/debug/web/index"]'
const VIDEO = '.page-frame[data-route="pages/video-play/video-play"]'


test('"我的" opens the privacy policy and the user agreement, each with its own title', async ({ page, openApp }) => {
  await openApp({ signedIn: true })
  await page.locator('.ks-bar-bottom__cell', { hasText: '我的' }).click()
  for (const [entry, file, title] of [
    ['privacy', 'privacy.html', '隐私政策'],
    ['user', 'user.html', '用户协议'],
  ]) {
    await page.locator(`.me-entry--${entry}`).click()
    const doc = page.locator(DOC)
    await expect(doc).toBeVisible()
    await expect(doc.frameLocator('iframe').locator('h1')).toHaveText(title)
    // `frames()` and `title()` do not wait for the document, so the heading is awaited first.
    const frame = page.frames().find((f) => f.url().endsWith('/static/html/' + file))
    expect(await frame?.title()).toBe(title)
    // The document fills the page below the standard bar, which has no title of its own.
    await expect(doc.locator('.page-standard-bar .van-nav-bar__title')).toHaveText('')
    const [bar, view] = await Promise.all([doc.locator('.page-standard-bar').boundingBox(), doc.locator('iframe').boundingBox()])
    expect(Math.round(view!.y)).toBe(Math.round(bar!.y + bar!.height))
    expect(Math.round(view!.y + view!.height)).toBe(page.viewportSize()!.height)
    await page.goBack()
    // The old page must be gone before the next round, or the same selector could match the
    // document just left.
    await expect(doc).toHaveCount(0)
  }
})

test('a document type that does not exist shows an empty page', async ({ page, openApp }) => {
  await openApp()
  // `constructor` is a name every plain object inherits, so a bare key lookup in a table of
  // documents would find something for it.
  await go(page, '/pages/debug/web/index?type=constructor')
  await expect(page.locator(DOC).locator('.ks-empty')).toContainText('文档不存在')
  await expect(page.locator(DOC).locator('iframe')).toHaveCount(0)
})

test('the video page sends the login headers to the main server only', async ({ page, openApp, server, admin }) => {
  await openApp({ signedIn: true })
  const path = '/api/erp/common/file/video-1'
  // The body need not be playable: only the source, the layout and the headers are checked.
  await admin.script({ path, raw: 'not really a video', headers: { 'content-type': 'video/webm' } })
  await go(page, '/pages/video-play/video-play?url=' + encodeURIComponent(server.url + path))
  const video = page.locator(`${VIDEO} video#myVideo`)
  // A video element cannot be given request headers of its own, so the blob source shows that the
  // file was fetched by script.
  await expect(video).toHaveAttribute('src', /^blob:/)
  expect(await video.evaluate((v: HTMLVideoElement) => [v.controls, v.autoplay, Math.round(v.getBoundingClientRect().width)])).toEqual([true, true, page.viewportSize()!.width])
  await expect(page.locator(`${VIDEO} .page-standard-bar`)).toContainText('视频预览')
  const [sent] = await admin.requests(path)
  const oauth = (await withHooks(page, (h) => h.platform.secureStorage.get('oauth'))) as Record<string, string>
  // The log holds header names in lower case while the stored login keeps its capitals, hence the
  // two spellings.
  expect(['authorization', 's', 't', 'u', 'zem-authorization'].map((k) => sent.headers[k])).toEqual([oauth.Authorization, oauth.s, oauth.t, oauth.u, oauth['Zem-Authorization']])
  expect(sent.headers.tenant).toBeUndefined()

  await page.goBack()
  const outside = server.outsideUrl + '/videos/v-1.webm'
  await go(page, '/pages/video-play/video-play?url=' + encodeURIComponent(outside))
  await expect(page.locator(`${VIDEO} video#myVideo`)).toHaveAttribute('src', outside)
  // Waits for the request itself, since the loop below would pass over an empty log without
  // checking anything.
  await expect.poll(async () => (await admin.requests('/videos/v-1.webm')).length).toBeGreaterThan(0)
  for (const r of await admin.requests('/videos/v-1.webm')) expect(r.headers.authorization).toBeUndefined()
})
