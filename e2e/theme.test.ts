// The app's green theme reaches Vant's widgets and the app's own accents: dialog confirm buttons,
// the camera page's buttons, the protocol picker's "返回" and the navigation page's "开始导航".
import type { Locator } from '@playwright/test'
import { test, expect, navigateTo, openKit, withHooks } from './fixtures'

/**
 * getComputedStyle reports an opaque colour in the rgb() form, so the constant is written that
 * way; the same green as #18b566 would not compare equal.
 */
const GREEN = 'rgb(24, 181, 102)'
/**
 * The callback runs inside the page and cannot see the test's variables, so the property name is
 * handed over as an argument.
 */
const style = (l: Locator, prop: 'color' | 'backgroundColor' | 'borderTopColor') => l.evaluate((el, p) => getComputedStyle(el)[p], prop)

test.describe('the green theme', () => {
  test('a dialog confirms in green', async ({ page, openApp }) => {
    await openApp()
    // void discards what modal returns, so the call does not wait for an answer to a dialog that
    // stays open during the test.
    await withHooks(page, (h) => void h.platform.feedback.modal({ title: '提醒', content: '主题' }))
    const confirm = page.locator('.van-dialog__confirm')
    await expect(confirm).toBeVisible()
    // The style is read once without retrying, which is why the button's visibility is awaited
    // first.
    expect(await style(confirm, 'color')).toBe(GREEN)
  })

  test('the camera page draws its primary buttons green', async ({ page, openApp }) => {
    await openApp()
    await navigateTo(page, '/pages/debug/camera/index')
    const frame = page.locator('.page-frame[data-route="pages/debug/camera/index"]')
    await expect(frame.locator('.camera-page__crop')).toBeVisible()
    expect(await style(frame.locator('.camera-page__crop'), 'backgroundColor')).toBe(GREEN)
    // This button carries the green in its text, while the crop button above carries it in its
    // background.
    expect(await style(frame.locator('.camera-page__info'), 'color')).toBe(GREEN)
  })

  test('the protocol picker\'s "返回" is green', async ({ page, openApp }) => {
    await openApp()
    const kit = await openKit(page, 'ks-protocol-dialog-select')
    await expect(kit.locator('.kit-protocol')).toHaveAttribute('data-ready', 'true', { timeout: 20_000 })
    await page.getByRole('button', { name: '热量表' }).click()
    // Sheets that are in the DOM but not shown are filtered out, so the following steps act on the
    // one just opened.
    const sheet = page.locator('.ks-protocol-dialog-select__sheet').filter({ visible: true })
    await sheet.locator('.ks-protocol-dialog-select__other').click()
    // A search text that matches no protocol brings up the "返回" checked below.
    await sheet.locator('.search-box input').fill('没有这个')
    const back = sheet.getByText('返回')
    await expect(back).toBeVisible()
    expect(await style(back, 'color')).toBe(GREEN)
  })

  test('"开始导航" and the chosen route are green', async ({ page, openApp }) => {
    await openApp({ signedIn: true })
    await openKit(page, 'map-pages')
    await page.locator('.kit-open-navigation').click()
    const nav = page.locator('.page-frame[data-route="pages/map/navigation"]')
    await expect(nav.locator('.route-card.is-selected')).toBeVisible()
    expect(await style(nav.locator('.nav-page__start'), 'backgroundColor')).toBe(GREEN)
    // One side is read because the computed style keeps a border's colour per side.
    expect(await style(nav.locator('.route-card.is-selected'), 'borderTopColor')).toBe(GREEN)
  })
})
