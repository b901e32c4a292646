/*
 * Drives two select dialogs of the kit page in a browser and checks what they resolve with.
 * openCase brings up the page for a named case, the open button shows the dialog, and the outcome
 * is read from the log on the page, whose last line holds the resolved value as JSON. Each test
 * goes through openCase first, so the log it reads holds its own events.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

async function openCase(page: Page, openApp: (q?: string) => Promise<Page>, name: string) {
  await openApp()
  // The callback runs in the browser and cannot see this scope, so the case name is handed over as
  // an argument.
  await page.evaluate((n) => (window as any).__vantro.platform.nav.navigateTo('/kit/kit?case=' + n), name)
  await expect(page.locator('.page-frame[data-route="kit/kit"]')).toBeVisible()
}

test.describe('select dialogs on the kit page', () => {
  test('the multi-select picks two rows and resolves with them', async ({ page, openApp }) => {
    await openCase(page, openApp, 'ks-from-dialog-multi-select')
    await page.locator('.kit-open').click()
    const sheet = page.locator('.ks-from-dialog-multi-select__sheet')
    await expect(sheet).toBeVisible()
    const rows = sheet.locator('.ks-from-dialog-multi-select__row')
    await expect(rows.first()).toHaveText('换热站1号')
    const ok = sheet.locator('.ks-bottom-action__pill').nth(1)
    await expect(ok).toHaveText('确定')
    await sheet.locator('.search-box input').fill('换热站1')
    // In a list numbered 1 to 120, the names containing 换热站1 are 1, 10 to 19 and 100 to 120: 1 +
    // 10 + 21 = 32.
    await expect(rows).toHaveCount(32)
    await rows.filter({ hasText: /^换热站12号$/ }).click()
    await rows.filter({ hasText: /^换热站1号$/ }).click()
    await expect(ok).toHaveText('确定(2)')
    await page.screenshot({ path: 'test-results/kit2-multi-dialog.png' })
    await ok.click()
    await expect(sheet).toBeHidden()
    // Row 12 was tapped before row 1, yet s1 comes first: the result does not follow the order of
    // the taps.
    await expect(page.locator('.kit-log li').last()).toHaveText('resolved [["s1","s12"]]')
  })

  test('the multi-select draws only the row blocks near the screen', async ({ page, openApp }) => {
    await openCase(page, openApp, 'ks-from-dialog-multi-select')
    await page.locator('.kit-open').click()
    const sheet = page.locator('.ks-from-dialog-multi-select__sheet')
    await expect(sheet.locator('.ks-skeleton')).toHaveCount(3)
    await expect(sheet.locator('.ks-from-dialog-multi-select__row').first()).toBeVisible()
    await expect(sheet.locator('.ks-skeleton').last().locator('.ks-from-dialog-multi-select__row')).toHaveCount(0)
    await page.locator('.ks-from-dialog-multi-select__above').click({ position: { x: 20, y: 20 } })
    await expect(page.locator('.kit-log li').last()).toHaveText('resolved [null]')
  })

  test('the single select pages through a total of 45 and resolves the tapped row', async ({ page, openApp }) => {
    await openCase(page, openApp, 'ks-from-dialog-select')
    await page.locator('.kit-open').click()
    const sheet = page.locator('.ks-from-dialog-select__sheet')
    const rows = sheet.locator('.ks-from-dialog-select__row')
    await expect(rows.nth(1)).toHaveText('换热站2号')
    await expect(rows.nth(1).locator('.ks-icon')).toBeVisible()
    // the marked row's name stands in line with the names of the others
    const left = (i: number) => rows.nth(i).locator('.ks-from-dialog-select__name').evaluate((el) => el.getBoundingClientRect().left)
    expect(await left(1)).toBe(await left(0))
    for (let i = 0; i < 4; i++) await sheet.locator('.paged-list__body').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(rows).toHaveCount(45)
    await page.screenshot({ path: 'test-results/kit2-single-dialog.png' })
    await expect(sheet.getByText('没有更多了')).toBeVisible()
    const queries = await page.locator('.kit-log li').allTextContents()
    // The prefix "query " takes six characters, so slice(6) leaves the JSON list of arguments.
    // Exactly 1, 2, 3 means that no page was asked for twice and none beyond the total.
    expect(queries.filter((q) => q.startsWith('query')).map((q) => JSON.parse(q.slice(6))[0].page)).toEqual([1, 2, 3])
    // nth counts from zero, so index 40 is the 41st row, hence s41.
    await rows.nth(40).click()
    await expect(page.locator('.kit-log li').last()).toHaveText('resolved ["s41"]')
  })
})
