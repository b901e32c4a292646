// The well-device tool in Chromium over the simulated radio: from the workbench, the scan lists
// the simulated "KS_" devices; a gateway is opened, its information read, a radio setting changed
// and its firmware upgraded with a file picked from the Download folder; a node shows its channels
// and the bind table its spot readings, and a dropped link offers to reconnect or to go back.
import type { Page } from '@playwright/test'
import { test, expect, screen, withHooks } from './fixtures'

const SCAN = 'pages/debug/well-device/index'
const GATE = 'pages/debug/well-device/gate/index'
const NODE = 'pages/debug/well-device/node/index'
const GATE_INFO = 'pages/debug/well-device/gate/dev-info/index'
const NODE_INFO = 'pages/debug/well-device/node/dev-info/index'
const BIND = 'pages/debug/well-device/gate/bind-info/index'
/**
 * The gateway's "网关配置" entry opens this page, although its route lies under the node's folder.
 */
const SETTING = 'pages/debug/well-device/node/setting/index'
const GATEWAY = 'KS_GATE_4E5F6A7B'
const NODE_NAME = 'KS_Node_0A1B2C3D'

/**
 * The title carries the state of the link, as in "设置(已连接)", so checking it also tells whether the
 * page considers the device connected.
 */
const bar = (page: Page, route: string) => screen(page, route).locator('.ks-bar-top__title')
const row = (page: Page, route: string, label: string) => screen(page, route).locator(`.info-rows__row[data-label="${label}"] .info-rows__value`)
const menu = (page: Page, route: string, name: string) => screen(page, route).locator(`.menu-list__row[data-name="${name}"]`)
/**
 * Takes a snapshot of the simulated device, copied so that later changes do not show in it. Of the
 * received messages it keeps the texts from the "at" channel. The name must belong to a known
 * device; otherwise the lookup throws.
 */
const wellDevice = (page: Page, name: string) =>
  withHooks(page, (h, n) => {
    const d = h.sim.ble.wellDevices.get(n)!
    return { settings: { ...d.settings }, versions: { ...d.versions }, firmware: d.firmware.state, at: d.received.filter((r) => r.channel === 'at').map((r) => r.text) }
  }, name)

/**
 * Waits until both devices are listed, in this order, so a test can click either row straight
 * away.
 */
async function openScan(page: Page) {
  await page.locator('.menu-grid__cell[data-name="管井设备调试"]').click()
  const scan = screen(page, SCAN)
  await expect(bar(page, SCAN)).toHaveText('管井设备调试')
  await expect(scan.locator('.well-scan__name')).toHaveText([NODE_NAME, GATEWAY])
  return scan
}

test('a gateway: scan, information, a radio setting and a firmware upgrade with a picked file', async ({ page, openApp }) => {
  // Connecting, reading and upgrading over the simulated radio take many steps, so the test gets
  // two minutes.
  test.setTimeout(120_000)
  await openApp({ signedIn: true })
  const scan = await openScan(page)
  // The signal strength is matched as a range, -60 to -69, and not as one fixed number.
  await expect(scan.locator('.well-scan__rssi').first()).toHaveText(/^-6\d$/)

  await scan.locator('.well-scan__row', { hasText: GATEWAY }).click()
  await expect(bar(page, GATE)).toHaveText(`${GATEWAY}(已连接)`, { timeout: 10_000 })

  await menu(page, GATE, '设备信息').click()
  await expect(bar(page, GATE_INFO)).toHaveText('基础信息(已连接)')
  // The EUI is the hex part of the device name padded to 16 digits: "KS_GATE_4E5F6A7B" gives
  // 000000004E5F6A7B. The longer timeout leaves room for the answer over the radio.
  await expect(row(page, GATE_INFO, 'EUI')).toHaveText('000000004E5F6A7B', { timeout: 15_000 })
  await expect(row(page, GATE_INFO, 'SIM卡状态')).toHaveText('就绪')
  await expect(row(page, GATE_INFO, '上传周期')).toHaveText('300s')
  await expect(row(page, GATE_INFO, '软件版本')).toHaveText('2.1.0')
  await page.screenshot({ path: 'test-results/well-gate-info.png' })
  await screen(page, GATE_INFO).locator('.ks-bar-top__left .ks-bar-top__btn').click()

  await menu(page, GATE, '网关配置').click()
  const setting = screen(page, SETTING)
  await expect(bar(page, SETTING)).toHaveText('设置(已连接)')
  const ads = setting.locator('.well-setting__ads input')
  // These three values are read from the device when the page opens, and match the three queries
  // at the head of the command log checked below.
  await expect(ads).toHaveValue('100', { timeout: 15_000 })
  await expect(setting.locator('.well-setting__interval input')).toHaveValue('24')
  await expect(setting.locator('.well-setting__power .ks-form-single-select__text')).toHaveText('4')
  // 5 lies below the lower limit of 20. The save is tapped all the same, and the log later shows
  // that no command carried this value.
  await ads.fill('5')
  await expect(setting.locator('.well-setting__ads .well-setting__error')).toHaveText('输入范围 [20 - 10240]')
  await setting.locator('.well-setting__ads .well-setting__save').click()
  await ads.fill('300')
  await expect(setting.locator('.well-setting__ads .well-setting__error')).toHaveCount(0)
  await setting.locator('.well-setting__ads .well-setting__save').click()
  await expect(page.locator('.van-toast').filter({ hasText: '操作成功' })).toBeVisible()
  await setting.locator('.well-setting__power .ks-form-single-select__field').click()
  const sheet = page.locator('.ks-form-single-select__sheet')
  await expect(sheet.locator('.ks-form-single-select__name')).toHaveText(['0', '1', '2', '4', '6'])
  await sheet.locator('.ks-form-single-select__option', { hasText: '6' }).click()
  await expect(setting.locator('.well-setting__power .ks-form-single-select__text')).toHaveText('6')
  // Choosing 6 changes what the field shows; this separate tap follows to write it, and the log
  // holds a single `AT+POWER=6`.
  await setting.locator('.well-setting__power .ks-form-single-select__action').click()
  // Polled because the simulated device takes the value over some time after the tap. The interval
  // was not touched and keeps its 24.
  await expect.poll(async () => (await wellDevice(page, GATEWAY)).settings).toEqual({ power: '6', ads: '300', interval: '24' })
  // The complete log in order: three queries from opening the page, then one write for each saved
  // setting. An extra or repeated command would fail the comparison.
  expect((await wellDevice(page, GATEWAY)).at).toEqual(['AT+POWER?', 'AT+ADS?', 'AT+CNT_INTERVAL?', 'AT+ADS=1,1,300', 'AT+POWER=6'])
  await page.screenshot({ path: 'test-results/well-setting.png' })
  await setting.locator('.ks-bar-top__left .ks-bar-top__btn').click()

  // 6000 bytes from a fixed formula, the same on every run: index 0 gives 7, index 1 gives 138,
  // and index 2 gives 269 & 255 = 13. Neighbouring bytes differ, so the content is not uniform.
  const firmware = Buffer.from(Array.from({ length: 6000 }, (_, i) => (i * 131 + 7) & 255))
  // The wait starts before the tap that opens the file chooser and is not awaited yet; started
  // afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await menu(page, GATE, '设备升级').click()
  await (await chooser).setFiles({ name: 'gate-2.2.0.bin', mimeType: 'application/octet-stream', buffer: firmware })
  const dialog = page.locator('.dialog-ota')
  await expect(dialog.locator('.dialog-ota__title')).toHaveText('gate-2.2.0.bin')
  // Tapping with no software version filled in is refused with a message, and the dialog stays
  // open for the two fields.
  await dialog.getByRole('button', { name: '升级' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '请填写软件版本!' })).toBeVisible()
  await dialog.locator('.dialog-ota__rev input').fill('2.2.0')
  await dialog.locator('.dialog-ota__hw input').fill('1.2.0')
  // the percent shown when the success message comes up
  await page.evaluate(() => {
    const w = window as unknown as { __percentAtSuccess?: string | null }
    let last: string | null = null
    new MutationObserver(() => {
      // `undefined` means nothing recorded yet, so the first change that finds the message fixes
      // the value for good. This runs before `last` is updated and therefore keeps the percent
      // seen up to the previous change, even if the dialog vanishes together with the message's
      // arrival.
      if (w.__percentAtSuccess === undefined && document.querySelector('.van-dialog__message')) w.__percentAtSuccess = last
      // Falls back to the earlier reading once the percent is gone from the page, so closing the
      // dialog does not wipe it out.
      last = document.querySelector('.dialog-ota__percent')?.textContent ?? last
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  await dialog.getByRole('button', { name: '升级' }).click()
  await expect(dialog.locator('.dialog-ota__note')).toHaveText('正在升级,请不要关闭页面')
  await expect(dialog.locator('.dialog-ota__percent')).toHaveText(/^\d+%$/)
  await page.screenshot({ path: 'test-results/well-upgrade.png' })
  await expect(page.locator('.van-dialog__message')).toHaveText('升级成功,约一分钟在后进行操作', { timeout: 30_000 })
  await expect(dialog).toBeHidden()
  // The success message may not appear while the bar still stands at, say, 99%: the last percent
  // before it has to be 100.
  expect(await page.evaluate(() => (window as unknown as { __percentAtSuccess?: string | null }).__percentAtSuccess)).toBe('100%')
  const upgraded = await wellDevice(page, GATEWAY)
  // Looks at the device's side of the upgrade: its firmware state is "done" and it reports the two
  // versions typed into the dialog.
  expect([upgraded.firmware, upgraded.versions]).toEqual(['done', { rev: '2.2.0', hw: '1.2.0' }])
  await page.locator('.van-dialog__confirm').click()
})

test('a node\'s channels; the bind table\'s spot readings; a dropped link offers to go back', async ({ page, openApp }) => {
  test.setTimeout(120_000)
  await openApp({ signedIn: true })
  const scan = await openScan(page)
  await scan.locator('.well-scan__row', { hasText: NODE_NAME }).click()
  await expect(bar(page, NODE)).toHaveText(`${NODE_NAME}(已连接)`, { timeout: 10_000 })
  await menu(page, NODE, '节点信息').click()
  const info = screen(page, NODE_INFO)
  await expect(row(page, NODE_INFO, '设备型号')).toHaveText('蓝牙温压传感器', { timeout: 15_000 })
  // The fourth channel has no type to show and reads "--"; its reading, `nth(3)` counted from
  // zero, is a placeholder as well.
  await expect(info.locator('.well-info__types .info-rows__value')).toHaveText(['温度', '压力', '液位', '--'])
  await expect(info.locator('.well-info__readings .info-rows__value').nth(3)).toHaveText('--')
  await info.locator('.ks-bottom-action__pill[data-name="复制"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '已复制' })).toBeVisible()
  await info.locator('.ks-bar-top__left .ks-bar-top__btn').click()
  // back on the scan page the link to the node ends
  await screen(page, NODE).locator('.ks-bar-top__left .ks-bar-top__btn').click()
  // Both names are listed again, so the node can be found once more after its link has ended and
  // the gateway can be opened next.
  await expect(scan.locator('.well-scan__name')).toHaveText([NODE_NAME, GATEWAY])

  await scan.locator('.well-scan__row', { hasText: GATEWAY }).click()
  await expect(bar(page, GATE)).toHaveText(`${GATEWAY}(已连接)`, { timeout: 10_000 })
  await menu(page, GATE, '绑定信息').click()
  const bind = screen(page, BIND)
  await expect(bind.locator('.well-bind__title')).toHaveText('配置列表 (2)', { timeout: 15_000 })
  const first = bind.locator('.well-bind__card').first()
  await first.locator('.well-bind__spot').click()
  // The value stands in the last `span` of the cell. Just its form is checked, as the time of a
  // spot reading differs from run to run.
  await expect(first.locator('.well-bind__cell[data-label="采集时间:"] span').last()).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/, { timeout: 15_000 })
  await expect(first.locator('.well-bind__cell[data-label="信号强度:"] span').last()).toHaveText(/^-6\d$/)
  await page.screenshot({ path: 'test-results/well-bind.png' })

  // The radio knows devices by `deviceId` while the simulator's map is keyed by name, hence the
  // lookup before the link is dropped.
  await withHooks(page, (h, n) => h.sim.ble.radio.dropLink(h.sim.ble.wellDevices.get(n)!.deviceId), GATEWAY)
  await expect(page.locator('.van-dialog__message')).toHaveText('设备断开连接,是否重新连接?')
  // The title turns to "未连接" while the question is still open, before the user has decided
  // anything.
  await expect(bar(page, BIND)).toHaveText('绑定表(未连接)')
  // Declining to reconnect leads back to the scan page, past the gateway's own page, which lay
  // between the two and must be gone as well.
  await page.locator('.van-dialog__cancel').click()
  await expect(screen(page, SCAN)).toBeVisible()
  await expect(screen(page, GATE)).toHaveCount(0)
})
