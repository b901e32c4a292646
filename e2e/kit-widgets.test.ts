/*
 * Drives the kit's bars, pickers, dialogs and page frame in the browser, with one case page per
 * test. openCase starts the app and goes to the kit page with the case's name in the query; the
 * test then taps the page's own kit- buttons and the widgets they open. Results are read from what
 * is drawn and, for events, from the last entry of the page's log, which holds the event's name
 * and its arguments as JSON. Because only the last entry is compared, a step that logs something
 * else must not come between an action and its check.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Navigation goes through the app's own platform object inside the page, so the kit page is put on
 * the stack like any other. Waiting for its frame keeps a test from tapping on the screen before
 * it.
 */
async function openCase(page: Page, openApp: (q?: string) => Promise<Page>, name: string) {
  await openApp()
  await page.evaluate((n) => (window as any).__vantro.platform.nav.navigateTo('/kit/kit?case=' + n), name)
  await expect(page.locator('.page-frame[data-route="kit/kit"]')).toBeVisible()
}

test.describe('kit: bars and pickers', () => {
  test('the bottom bar with four tabs shows "99+" after setBadge(2, 100) and selects by id', async ({ page, openApp }) => {
    await openCase(page, openApp, 'ks-bar-bottom')
    const cells = page.locator('.ks-bar-bottom__cell')
    await expect(cells).toHaveCount(4)
    await expect(cells.nth(0)).toHaveClass(/is-selected/)
    await page.locator('.kit-badge-100').click()
    await expect(cells.nth(2).locator('.ks-bar-bottom__badge')).toHaveText('99+')
    await page.locator('.kit-badge-5').click()
    await expect(cells.nth(2).locator('.ks-bar-bottom__badge')).toHaveText('5')
    // This button leaves exactly one badge on the whole bar, so it neither adds one to another tab
    // nor removes the one already there.
    await page.locator('.kit-badge-out').click()
    await expect(page.locator('.ks-bar-bottom__badge')).toHaveCount(1)
    // A count of 0 takes the badge away instead of showing a zero.
    await page.locator('.kit-badge-0').click()
    await expect(page.locator('.ks-bar-bottom__badge')).toHaveCount(0)
    await cells.nth(2).click()
    await expect(cells.nth(2)).toHaveClass(/is-selected/)
    // A selected tab swaps its picture for another file. The attribute proves only which file is
    // asked for; the natural width read next would be 0 if it had not loaded.
    await expect(cells.nth(2).locator('img')).toHaveAttribute('src', '/static/icons/device-actived.svg')
    // the pictures are served by the built app
    expect(await cells.nth(2).locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // The event gives the tab's id, not its position.
    await expect(page.locator('.kit-log li').last()).toHaveText('update:modelValue ["task"]')
  })

  test('a district dialog choice returns province, city and district', async ({ page, openApp }) => {
    await openCase(page, openApp, 'ks-dialog-district')
    await page.locator('.kit-open-district').click()
    const sheet = page.locator('.ks-dialog-district')
    await expect(sheet).toBeVisible()
    await sheet.locator('.van-cascader__option', { hasText: '广东省' }).click()
    await sheet.locator('.van-cascader__option', { hasText: '深圳市' }).click()
    await sheet.locator('.van-cascader__option', { hasText: '南山区' }).click()
    // The third level ends the choice: the sheet closes by itself, with no confirm button.
    await expect(sheet).toBeHidden()
    await expect(page.locator('.kit-log li').last()).toHaveText(
      'onDataChange [{"name":"广东省","code":"440000"},{"name":"深圳市","code":"440300"},{"name":"南山区","code":"440305"}]',
    )
    await expect(page.locator('.kit-open-district')).toContainText('广东省 深圳市 南山区')
    // reopened at the chosen district
    await page.locator('.kit-open-district').click()
    // All three levels have to be selected again, not just the last one.
    await expect(sheet.locator('.van-cascader__option--selected')).toHaveText([/广东省/, /深圳市/, /南山区/])
  })

  test('the single-choice row loads, searches, chooses and adds an option', async ({ page, openApp }) => {
    await openCase(page, openApp, 'ks-form-single-select')
    await expect(page.locator('.kit-type .ks-form-single-select__text')).toHaveText('压力传感器')
    await page.locator('.kit-type .ks-form-single-select__field').click()
    // The case has several rows with sheets of this class, so the first is fixed here and belongs
    // to the type row.
    const sheet = page.locator('.ks-form-single-select__sheet').first()
    await expect(sheet.locator('.ks-form-single-select__option')).toHaveCount(4)
    await sheet.locator('.ks-form-single-select__input').fill('阀')
    await expect(sheet.locator('.ks-form-single-select__option')).toHaveText(['电动调节阀'])
    // Emptying the search brings the full list back, so the count after adding can go from 4 to 5.
    await sheet.locator('.ks-form-single-select__input').fill('')
    await sheet.locator('.ks-form-single-select__add').click()
    await page.locator('.ks-dialog-input__input').fill('流量计')
    await page.locator('.ks-dialog-input__btn', { hasText: '确定' }).click()
    await expect(sheet.locator('.ks-form-single-select__option')).toHaveCount(5)
    // The new option is then chosen by a tap like the others, and only after that does the row
    // show it.
    await sheet.locator('.ks-form-single-select__option', { hasText: '流量计' }).click()
    await expect(page.locator('.kit-type .ks-form-single-select__text')).toHaveText('流量计')
    // This row answers a tap with a click event, which the log shows without arguments.
    await page.locator('.kit-own .ks-form-single-select__field').click()
    await expect(page.locator('.kit-log li').last()).toHaveText('click []')
    // cleared, the type leaves the maker row unable: a tap only shows its tip
    await page.locator('.kit-type .ks-form-single-select__clear').click()
    await expect(page.locator('.kit-type .ks-form-single-select__hint')).toHaveText('请选择')
    await page.locator('.kit-unable .ks-form-single-select__field').click()
    await expect(page.locator('.van-toast')).toContainText('请选择设备类型')
    // Closed sheets may remain in the page, so only visible ones are counted.
    await expect(page.locator('.ks-form-single-select__sheet:visible')).toHaveCount(0)
  })

  test('the toast that refuses a typed name leaves the field of the centred text dialog in view', async ({ page, openApp }) => {
    await openCase(page, openApp, 'ks-form-single-select')
    await page.locator('.kit-save').click()
    const field = page.locator('.ks-dialog-input__field')
    // One character is below the minimum of 2, so the dialog refuses the text with a toast.
    await field.locator('input').fill('a')
    await page.locator('.ks-dialog-input__btn', { hasText: '确定' }).click()
    const toast = page.locator('.van-toast', { hasText: '请输入2~30字符' })
    await expect(toast).toBeVisible()
    const [f, t] = [await field.boundingBox(), await toast.boundingBox()]
    // The two boxes must not overlap vertically: the toast starts at or below the field's bottom
    // edge, or ends at or above its top. For a field from 300 to 340, a toast from 345 passes and
    // one from 320 to 360 does not.
    expect(t!.y >= f!.y + f!.height || t!.y + t!.height <= f!.y).toBe(true)
    // The refusal keeps the dialog open, so the name can be corrected.
    await expect(page.locator('.ks-dialog-input')).toBeVisible()
  })

  test('a confirmation dialog closes and runs its action', async ({ page, openApp }) => {
    await openCase(page, openApp, 'ks-form-single-select')
    await page.locator('.kit-delete').click()
    const dialog = page.locator('.ks-dialog')
    await expect(dialog).toContainText('删除后不可恢复')
    await dialog.locator('.ks-dialog__btn', { hasText: '删除' }).click()
    await expect(dialog).toBeHidden()
    await expect(page.locator('.kit-log li').last()).toHaveText('deleted []')
  })

  test('the page frame keeps the screen when onBack answers true and inlines a coloured svg', async ({ page, openApp }) => {
    await openCase(page, openApp, 'parallax')
    // The tap must reach the handler, seen in the log, and still leave the same route on screen.
    await page.locator('.parallax .ks-bar-top__left .ks-bar-top__btn').click()
    await expect(page.locator('.kit-log li').last()).toHaveText('onBack []')
    await expect(page.locator('.page-frame[data-route="kit/kit"]')).toBeVisible()
    // An inlined svg is a real element in the page, which an img tag pointing at the same file
    // would not give.
    await expect(page.locator('.kit-uicon svg.svg-icon')).toHaveCount(1)
    await expect(page.locator('.kit-icons img')).toHaveCount(52)
  })
})
