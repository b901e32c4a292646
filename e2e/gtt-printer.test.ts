// The inkjet coder dialog in the browser build, against the simulated coder of the demo settings
// ("PrtA100") on a moved clock: the kit's device list and the stock info page's "喷码".
import type { Page, Locator } from '@playwright/test'
import { test, expect, navigateTo, openKit, passTime, screen, toast, withHooks } from './fixtures'

/**
 * A coder the simulator does not hold yet reads as an empty list, so a poll on it goes on waiting
 * instead of throwing.
 */
const printed = (page: Page) => withHooks(page, (h) => [...(h.sim.ble.coders.get('PrtA100')?.printed ?? [])])

/** Moves the clock on in steps until `locator` shows. */
async function runUntilVisible(page: Page, locator: Locator): Promise<void> {
  // The count is read before the clock moves, so an element already there costs no page time. The
  // 30 s limit is the test runner's own and is not counted on the page's moved clock.
  await expect.poll(async () => {
    if (await locator.count()) return true
    await passTime(page, 500)
    return (await locator.count()) > 0
  }, { timeout: 30_000 }).toBe(true)
}

/**
 * The whole list is compared in order, so `texts` must also name the jobs of earlier steps; an
 * extra or repeated job does not match.
 */
async function runUntilPrinted(page: Page, texts: string[]): Promise<void> {
  await expect.poll(async () => {
    await passTime(page, 500)
    return printed(page)
  }, { timeout: 30_000 }).toEqual(texts)
}

test.describe('inkjet coder dialog', () => {
  test('the kit list: a tap opens the dialog on that device, prints it, and "下一个" steps on', async ({ page, openApp }) => {
    // Installed before the app opens, so that the timers it starts run on the clock that
    // `passTime` moves.
    await page.clock.install()
    await openApp({ signedIn: true })
    const kit = await openKit(page, 'gtt-printer')
    await kit.locator('.kit-gtt-printer__device[data-index="0"]').click()
    const entry = page.locator('.dialog-gtt-printer__coder')
    await runUntilVisible(page, entry)
    await expect(entry).toHaveCount(1)
    await expect(entry).toHaveText(' 点击选择 [ PrtA100 ] ')
    await entry.click()
    await runUntilPrinted(page, ['d:TR1'])
    await expect(page.locator('.dialog-gtt-printer__linked')).toHaveText('蓝牙已连接')
    await expect(page.locator('.dialog-gtt-printer__position')).toHaveText('1/3')
    await expect(page.locator('.item-device__title')).toHaveText('热量表')
    // From 1/3 the first tap lands on a device without an inbound id: a toast and no job. The
    // second tap reaches 3/3, so the list goes from TR1 straight to TR3.
    await page.locator('.dialog-gtt-printer [data-name="下一个"]').click()
    await expect(toast(page, '没有入库id')).toBeVisible()
    await page.locator('.dialog-gtt-printer [data-name="下一个"]').click()
    await runUntilPrinted(page, ['d:TR1', 'd:TR3'])
    await expect(page.locator('.dialog-gtt-printer__position')).toHaveText('3/3')
    await page.screenshot({ path: 'test-results/gtt-printer.png' })
  })

  test('"喷码" on the stock info page prints that one device', async ({ page, openApp }) => {
    await page.clock.install()
    await openApp({ signedIn: true })
    await navigateTo(page, '/pages/erp/stock/info?id=TR1')
    const info = screen(page, 'pages/erp/stock/info')
    await info.locator('[data-name="喷码"]').click()
    const entry = page.locator('.dialog-gtt-printer__coder')
    await runUntilVisible(page, entry)
    await entry.click()
    await runUntilPrinted(page, ['d:TR1'])
    // Checked after the print, when the dialog is known to have been open; a single device has
    // neither position nor step button.
    await expect(page.locator('.dialog-gtt-printer__position')).toHaveCount(0)
    await expect(page.locator('.dialog-gtt-printer [data-name="下一个"]')).toHaveCount(0)
  })
})
