// A screen whose code cannot be fetched (a lost connection, a build replaced under the open app)
// shows its page frame with the title, a message and a retry; the retry loads it once it is there.
import { test, expect, navigateTo, screen } from './fixtures'

const missingChunks = '**/assets/*.js'

test.describe('a screen whose code fails to load', () => {
  for (const { route, title, bar, loaded } of [
    { route: 'pages/debug/well-device/index', title: '管井设备调试', bar: '.fallback-bar__title', loaded: '.well-scan' },
    { route: 'pages/debug/camera/index', title: '摄像头预览版', bar: '.van-nav-bar__title', loaded: '.camera-page' },
  ]) test(`${route} shows its frame with "${title}", a message and a retry that loads it`, async ({ page, openApp }) => {
    await openApp()
    await page.route(missingChunks, (r) => r.fulfill({ status: 404, body: 'not found' }))
    await navigateTo(page, '/' + route)
    const frame = screen(page, route)
    await expect(frame.locator(bar)).toHaveText(title)
    await expect(frame.locator('.ks-empty__msg')).toHaveText('页面加载失败，请检查网络后重试')
    await expect(frame.locator(loaded)).toHaveCount(0)

    await page.unroute(missingChunks)
    await frame.getByRole('button', { name: '重试' }).click()
    await expect(frame.locator(loaded)).toBeVisible()
    await expect(frame.locator('.screen-load-failed')).toHaveCount(0)
  })

  test('the back arrow of the frame goes back', async ({ page, openApp }) => {
    await openApp()
    await page.route(missingChunks, (r) => r.fulfill({ status: 404, body: 'not found' }))
    await navigateTo(page, '/pages/debug/well-device/index')
    const frame = screen(page, 'pages/debug/well-device/index')
    await frame.locator('.fallback-bar__back').click()
    await expect(frame).toHaveCount(0)
    await expect(screen(page, 'pages/login/login')).toBeVisible()
  })
})
