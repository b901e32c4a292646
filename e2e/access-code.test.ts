// Access-code capture in Chromium: an access-code field takes a gateway's code from its NFC tag
// through the NFC page and from its QR label through the hardware scanner; a text without a code
// is shown on the scan-result page for copying.
import { test, expect, expectKitEvent, openKit, screen, withHooks } from './fixtures'

const NFC = 'pages/nfc/nfc'
const EUI = 'pages/eui/eui'

test('the NFC page reads the demo tag and hands its code to the field', async ({ page, openApp }) => {
  await openApp()
  const kit = await openKit(page, 'access-code')
  await kit.locator('.ks-form-input__action', { hasText: 'NFC' }).click()
  const nfc = screen(page, NFC)
  await expect(nfc.locator('.ks-bar-top__title')).toHaveText('NFC')
  await expect(nfc.locator('.nfc__hint')).toHaveText('贴近网关NFC获取实时数据')
  // `complete` is also true for an image that failed to load, so the natural width above 0 is what
  // proves the picture was decoded.
  expect(await nfc.locator('.nfc__picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  // reading: no button; the demo holds its first tag to the phone a moment later
  await expect(nfc.locator('.ks-bottom-action__pill')).toHaveCount(0)
  await expectKitEvent(page, 'code', 'nfc', '8c1f6400000a1b2c')
  await expect(nfc).toHaveCount(0)
  await expect(kit.locator('input')).toHaveValue('8c1f6400000a1b2c')
  // Read only after the page has gone from the DOM: leaving must have stopped the reading and
  // removed its listener, or a later tag would still reach a closed page.
  expect(await withHooks(page, (h) => [h.sim.nfc.reading, h.sim.nfc.listenerCount])).toEqual([false, 0])
})

test('the back arrow of the NFC page leaves the field as it was', async ({ page, openApp }) => {
  await openApp()
  const kit = await openKit(page, 'access-code')
  // Set before the tap because the page starts reading as it opens. With this start answer it
  // shows the "扫描" button, which is absent while a reading runs.
  await withHooks(page, (h) => void (h.sim.nfc.startAnswer = 1))
  await kit.locator('.ks-form-input__action', { hasText: 'NFC' }).click()
  const nfc = screen(page, NFC)
  await expect(nfc.locator('.ks-bottom-action__pill')).toHaveText('扫描')
  await nfc.locator('.ks-bar-top__btn').first().click()
  await expect(nfc).toHaveCount(0)
  await expect(kit.locator('input')).toHaveValue('')
  expect(await withHooks(page, (h) => h.sim.nfc.listenerCount)).toBe(0)
})

test('a QR label typed into the scanner fills the field; one without a code opens the scan result for copying', async ({ page, openApp }) => {
  await openApp()
  const kit = await openKit(page, 'access-code')
  await kit.locator('.ks-form-input__action', { hasText: '二维码' }).click()
  const entry = page.locator('.scan-typed__box')
  await entry.locator('input').fill('EUI64 EUI:00AB12CD34EF5678')
  await entry.getByRole('button', { name: '确定' }).click()
  // The text before "EUI:" is dropped and the 16 digits keep their upper case, just as the label
  // has them.
  await expectKitEvent(page, 'code', 'qr', '00AB12CD34EF5678')
  await expect(kit.locator('input')).toHaveValue('00AB12CD34EF5678')

  // This label is chosen for two checks: "EUI 1234567" yields no code, and the tags must appear as
  // plain characters, so no `b` element may exist in the result.
  const label = '<b>型号</b> EUI 1234567'
  await withHooks(page, (h, text) => h.sim.hwScan.show(text), label)
  await kit.locator('.ks-form-input__action', { hasText: '二维码' }).click()
  const result = screen(page, EUI)
  await expect(result.locator('.ks-bar-top__title')).toHaveText('扫描结果')
  await expect(result.locator('.eui__text')).toHaveText(label)
  await expect(result.locator('b')).toHaveCount(0)
  // The field still reports the scan, with an empty code.
  await expectKitEvent(page, 'code', 'qr', '')
  // Chromium refuses `readText` without this permission, so it is granted before the copied text
  // is read back.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await result.locator('[data-name="复制"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '已复制' })).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(label)
})
