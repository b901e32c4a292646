// The offline-data dialog in Chromium against the stand-in server (150 stations): opened by the
// main page when the download is due and from the "我的" tab; its rows, a failed download run again
// alone, the all-done toast, "取消并结束", and the next download time it stores.
import type { Page } from '@playwright/test'
import { test, expect, localCount, ROUTES, screen, withHooks } from './fixtures'

/**
 * The order matters: it is the order of the rows, and the tests address rows by position. Index 4
 * is 解析协议, the download made to fail below, and index 8 is the station download.
 */
const NAMES = ['设备类型', '品牌厂家', '产品系列', '型号名称', '解析协议', '通信协议', '设备标准模板', '寄存器地址', '站点和绑定信息']
const BIZ = '/tenant/1001'
const SURVEY = BIZ + '/api/bm/station/survey/all'
const LIST = BIZ + '/api/bm/station/list/all'
const PROTOCOLS = BIZ + '/api/bm/device/ledger/protocol/list'
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000

/**
 * A time that was never stored comes back as null, which the test of the failed download relies
 * on.
 */
const nextDownload = (page: Page) => withHooks(page, (h) => h.platform.storage.get<number>('1001latestUpdateTimeV2') ?? null)

test('the main page opens the dialog when the download is due; all nine finish and the next download moves a day ahead', async ({ page, openApp, admin }) => {
  // Set before the app opens, so that the station row is still busy when the test looks at it.
  admin.state.station.delayMs = 40
  await openApp({ signedIn: true, offlineDataDue: true })
  const dialog = screen(page, ROUTES.main).locator('.dialog-sync')
  const items = dialog.locator('.dialog-sync__item')
  await expect(items.locator('.dialog-sync__name')).toHaveText(NAMES)
  await expect(items.locator('.dialog-sync__index')).toHaveText(NAMES.map((_, i) => String(i + 1)))
  await expect(items.nth(8).locator('.is-busy')).toBeVisible()
  await expect(dialog.locator('.dialog-sync__btn')).toHaveText(['取消并结束'])

  await expect(items.locator('.is-done')).toHaveCount(9, { timeout: 30_000 })
  await expect(dialog.locator('.dialog-sync__btn')).toHaveText(['重新获取', '确定'])
  // The time was stored a little before this check, so it lies slightly under a full day from now;
  // the 120,000 ms allow two minutes for that.
  expect(await nextDownload(page)).toBeGreaterThan(Date.now() + DAY - 120_000)
  expect(await admin.requests(SURVEY)).toHaveLength(150)
  expect(await localCount(page, 'stations')).toBe(150)
  expect(await localCount(page, 'protocols')).toBeGreaterThan(0)

  await dialog.getByRole('button', { name: '重新获取' }).click()
  await expect(page.locator('.van-toast')).toContainText('已全部同步完成，无需重新获取!')
  // Still 150, one survey for each station: with nothing failed, the button only shows the toast
  // and downloads nothing.
  expect(await admin.requests(SURVEY)).toHaveLength(150)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
})

test('a failed download is shown and run again alone; only then is the next download moved', async ({ page, openApp, admin }) => {
  // Only the first protocol request gets the error, so the run started by 重新获取 receives a normal
  // answer.
  await admin.script({ path: PROTOCOLS, nth: 1, body: { code: '500100', message: '服务繁忙' } })
  await openApp({ signedIn: true, offlineDataDue: true })
  const dialog = screen(page, ROUTES.main).locator('.dialog-sync')
  const items = dialog.locator('.dialog-sync__item')
  // These two buttons take the place of 取消并结束 once the downloads have ended, a failed one
  // included, so the rows can be counted after this.
  await expect(dialog.locator('.dialog-sync__btn')).toHaveText(['重新获取', '确定'], { timeout: 30_000 })
  await expect(items.nth(4).locator('.is-failed')).toBeVisible()
  await expect(items.locator('.is-done')).toHaveCount(8)
  expect(await nextDownload(page)).toBeNull()

  const before = (await admin.requests()).length
  await dialog.getByRole('button', { name: '重新获取' }).click()
  await expect(items.locator('.is-done')).toHaveCount(9, { timeout: 30_000 })
  const again = (await admin.requests()).slice(before).map((r) => r.path)
  // Of the requests made since the count was taken, exactly one may go to the tenant's API. The
  // eight finished downloads are not repeated.
  expect(again.filter((p) => p.startsWith(BIZ + '/api/'))).toEqual([PROTOCOLS])
  expect(await nextDownload(page)).toBeGreaterThan(Date.now() + DAY - 120_000)
})

test('"下载离线数据" on the "我的" tab opens the dialog; "取消并结束" stops the station download and moves the next one ahead', async ({ page, openApp, admin }) => {
  await openApp({ signedIn: true })
  const main = screen(page, ROUTES.main)
  await main.locator('.ks-bar-bottom__cell', { hasText: '我的' }).click()
  const before = await nextDownload(page)
  // The long delay is set before the dialog opens and leaves time to cancel while the station list
  // is still under way.
  admin.state.station.delayMs = 3000
  await main.locator('.me-entry', { hasText: '下载离线数据' }).click()
  const dialog = main.locator('.me-page .dialog-sync')
  await expect(dialog.locator('.dialog-sync__item')).toHaveCount(9)
  await expect(dialog.locator('.dialog-sync__item').nth(8).locator('.is-busy')).toBeVisible()
  // cancelled while the station list is on its way
  await expect.poll(async () => (await admin.requests(LIST)).length).toBe(1)
  // the download ends, logging its cancel, once the list is in
  const ended = page.waitForEvent('console', (m) => m.text().includes('站点和绑定信息 下载失败'))
  // The listener above is registered before this tap, because waitForEvent sees only events that
  // come after its call.
  await dialog.getByRole('button', { name: '取消并结束' }).click()
  await expect(dialog).toBeHidden()
  const at = await nextDownload(page)
  expect(at).not.toBe(before)
  expect(at).toBeGreaterThan(Date.now() + DAY - 120_000)
  // Together with the lower limit this pins the time to one day from now, give or take two
  // minutes.
  expect(at).toBeLessThan(Date.now() + DAY + 120_000)
  // the station list still arrives; no station is asked for after the cancel
  await ended
  expect(await localCount(page, 'stations')).toBe(150)
  // This means something only after the wait for the download's end; checked earlier, zero could
  // just mean that the surveys had not started yet.
  expect(await admin.requests(SURVEY)).toHaveLength(0)
  expect(await localCount(page, 'station_zones')).toBe(0)
})
