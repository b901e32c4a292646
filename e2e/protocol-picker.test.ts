// The parsing-protocol picker in the browser, on the app's own database (SQLite in its worker).
import type { Page } from '@playwright/test'
import { test, expect, expectKitEvent, openKit } from './fixtures'

/**
 * The kit page can be up before the protocols are, so the picker is used only after `data-ready`
 * turns true. The database starts in its worker, hence the longer limit of 20 seconds.
 */
async function openCase(page: Page, openApp: () => Promise<Page>) {
  await openApp()
  const kit = await openKit(page, 'ks-protocol-dialog-select')
  await expect(kit.locator('.kit-protocol')).toHaveAttribute('data-ready', 'true', { timeout: 20_000 })
}

/**
 * Keeps only a sheet that is showing, so a closed one still in the page can't be matched by
 * mistake.
 */
const sheet = (page: Page) => page.locator('.ks-protocol-dialog-select__sheet').filter({ visible: true })
const title = (page: Page) => sheet(page).locator('.ks-protocol-dialog-select__title')
/**
 * The entry leading to the other protocols carries the row class too; without the `:not` it would
 * be counted and compared as a protocol.
 */
const rows = (page: Page) => sheet(page).locator('.ks-protocol-dialog-select__row:not(.ks-protocol-dialog-select__other)')
const other = (page: Page) => sheet(page).locator('.ks-protocol-dialog-select__other')

test.describe('the protocol picker', () => {
  test('lists what fits the device type and maker, switches to the other protocols and answers the tapped one', async ({ page, openApp }) => {
    await openCase(page, openApp)
    await page.getByRole('button', { name: '温度传感器·凯森' }).click()
    await expect(title(page)).toHaveText('解析协议')
    await expect(sheet(page).locator('.search-box input')).toHaveAttribute('placeholder', '请输入协议名称')
    // One protocol fits both the device type and the maker. After switching, all five are listed,
    // including this one.
    await expect(rows(page)).toHaveText(['凯森温度协议'])
    await expect(rows(page).first().locator('.ks-icon')).toBeVisible()
    await expect(other(page)).toHaveText('其他解析协议')
    await other(page).click()
    await expect(title(page)).toHaveText('其他解析协议')
    await expect(rows(page)).toHaveText(['凯森温度协议', '华达温度协议', '华达流量计协议', '凯森热量表协议', '西门子PLC协议'])
    await expect(other(page)).toHaveCount(0)
    // The keyword works on the full list here, across makers: two of the five names contain it.
    await sheet(page).locator('.search-box input').fill('温度')
    await expect(rows(page)).toHaveText(['凯森温度协议', '华达温度协议'])
    await page.screenshot({ path: 'test-results/protocol-picker-other.png' })
    await rows(page).nth(1).click()
    await expect(sheet(page)).toHaveCount(0)
    // Tapping the second row answers with that protocol's code, not with its name.
    await expectKitEvent(page, 'resolved', 'HD-T-01')
  })

  test('keeps the mode for the next opening; "返回" filters again; closing answers null', async ({ page, openApp }) => {
    await openCase(page, openApp)
    await page.getByRole('button', { name: '热量表' }).click()
    await expect(rows(page)).toHaveText(['华达流量计协议', '凯森热量表协议'])
    await other(page).click()
    await expect(rows(page)).toHaveCount(5)
    await sheet(page).locator('.ks-protocol-dialog-select__close').click()
    // Closing still resolves the caller's promise, with null, so the caller isn't left waiting.
    await expectKitEvent(page, 'resolved', null)
    await page.getByRole('button', { name: '热量表' }).click()
    // The sheet was closed while showing the other protocols and opens again in that mode rather
    // than with the filtered list.
    await expect(title(page)).toHaveText('其他解析协议')
    await sheet(page).locator('.search-box input').fill('没有这个')
    await expect(sheet(page).locator('.ks-empty')).toBeVisible()
    await sheet(page).getByText('返回').click()
    await expect(title(page)).toHaveText('解析协议')
    await expect(sheet(page).locator('.ks-empty')).toHaveCount(0)
    // The search is emptied so that only the device type decides, which brings back the same two
    // protocols as at the start.
    await sheet(page).locator('.search-box input').fill('')
    await expect(rows(page)).toHaveText(['华达流量计协议', '凯森热量表协议'])
    await rows(page).first().click()
    await expectKitEvent(page, 'resolved', 'HD-F-01')
  })

  test('without a device type filters by access type and keyword only; a gateway picker offers gateway protocols', async ({ page, openApp }) => {
    await openCase(page, openApp)
    await page.getByRole('button', { name: '无设备类型' }).click()
    // Without a type there is nothing narrower to switch from, so the five are listed at once and
    // the entry for other protocols is left out.
    await expect(rows(page)).toHaveCount(5)
    await expect(other(page)).toHaveCount(0)
    await sheet(page).locator('.search-box input').fill('网关')
    // Gateway protocols do exist, as the next picker shows, but they have another access type, so
    // the keyword can't bring them in here.
    await expect(rows(page)).toHaveCount(0)
    // No rows and still no empty notice: the notice appeared above only in the mode listing the
    // other protocols.
    await expect(sheet(page).locator('.ks-empty')).toHaveCount(0)
    await sheet(page).locator('.ks-protocol-dialog-select__close').click()
    await expectKitEvent(page, 'resolved', null)

    await page.getByRole('button', { name: '通信网关' }).click()
    await expect(rows(page)).toHaveText(['凯森网关协议', '华达网关协议'])
    await expect(rows(page).nth(1).locator('.ks-icon')).toBeVisible()
    await rows(page).first().click()
    await expectKitEvent(page, 'resolved', 'KS-GW-01')
  })
})
