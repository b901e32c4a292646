// QR capture: the hardware scanner on Android, the platform's own scanner elsewhere, and what each
// failure shows.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { startQR } from './start-qr'

let fake: FakePlatform
let codes: string[]
/**
 * On the plugin path the returned promise settles only once the plugin has answered, so a test
 * that answers by hand must do so before awaiting it.
 */
const capture = () => startQR((code) => codes.push(code))

/**
 * The platform name decides which scanner startQR picks. The fake and the list of codes are
 * renewed together, so nothing carries over between cases.
 */
function phone(platformName: string) {
  fake = installFakePlatform({ platformName })
  void fake.nav.reLaunch('/pages/login/login')
  codes = []
}

describe('on Android, through "qmd-hw-scan"', () => {
  beforeEach(() => phone('android'))

  it.each([
    ['a code', { code: 0, result: 'EUI:8c1f6400000a1b2c' }, ['8c1f6400000a1b2c'], [], 'pages/login/login'],
    ['a text without a code', { code: 0, result: 'd:TRACE-1' }, [''], [], 'pages/eui/eui'],
    ['no text', { code: 0 }, [''], [], 'pages/eui/eui'],
    ['a failure', { code: 3, message: '相机不可用' }, [], ['相机不可用'], 'pages/login/login'],
    ['a failure without message', { code: 3 }, [], ['扫码失败'], 'pages/login/login'],
  ])('%s', async (_n, answer, expected, toasts, top) => {
    const done = capture()
    // startQR calls the plugin synchronously, so the call is recorded before anything is awaited.
    expect(fake.hwScan.calls).toEqual([{ scanType: ['qrCode'] }])
    fake.hwScan.answer(answer)
    await done
    // startQR does not wait for the page that showScanResult opens, so the remaining promise jobs
    // run before the stack is read.
    await flushPromises()
    expect(codes).toEqual(expected)
    expect(fake.toasts.map((t) => [t.title, t.icon])).toEqual(toasts.map((t) => [t, 'none']))
    expect(fake.nav.top?.route).toBe(top)
  })

  it('hears a plugin that answers twice once', async () => {
    // Both answers arrive before scanCode returns. The first sets the answered flag, and the
    // second then returns early without reaching the callback.
    fake.plugins.set('qmd-hw-scan', { scanCode: (_o, cb) => (cb({ code: 0, result: 'EUI:1111111111111111' }), cb({ code: 0, result: 'EUI:2222222222222222' })) })
    await capture()
    expect(codes).toEqual(['1111111111111111'])
  })

  it('a phone without the plugin scans with the platform\'s scanner', async () => {
    fake.plugins.delete('qmd-hw-scan')
    fake.sim.scanner.queue('EUI-00112233AABBCCDD')
    await capture()
    expect(codes).toEqual(['00112233AABBCCDD'])
  })
})

describe('elsewhere, through the platform\'s scanner limited to QR codes', () => {
  beforeEach(() => phone('ios'))

  // A cancel is recognised by the reason of a ScanError or by the word "cancel" in the message, so
  // "scanCode:fail cancel" shows "已取消" instead of its own text.
  it.each([
    ['a code', 'EUI:8C1F6400000A1B2C', ['8C1F6400000A1B2C'], []],
    ['a cancel', { cancel: true as const }, [], ['已取消']],
    ['a failure naming a cancel', { fail: 'scanCode:fail cancel' }, [], ['已取消']],
    ['another failure', { fail: '相机被占用' }, [], ['相机被占用']],
  ])('%s', async (_n, outcome, expected, toasts) => {
    fake.sim.scanner.queue(outcome)
    await capture()
    expect(codes).toEqual(expected)
    expect(fake.toastTitles()).toEqual(toasts)
    expect(fake.sim.scanner.calls).toEqual([{ scanTypes: ['qrCode'] }])
    expect(fake.hwScan.calls).toEqual([])
  })

  it('a bar code is not taken for a QR code', async () => {
    fake.sim.scanner.queue({ text: 'EUI:9999999999999999', kind: 'barCode' }, 'EUI:1234567890')
    await capture()
    expect(codes).toEqual(['1234567890'])
  })

  it('a scanner that throws a plain value still ends in a toast', async () => {
    // The rejected value is no Error, so its message is read by the fallback for plain objects;
    // "denied" does not contain "cancel" and is shown as it stands.
    vi.spyOn(fake.parts.scanner, 'scan').mockRejectedValueOnce({ message: 'denied' })
    await capture()
    expect(fake.toastTitles()).toEqual(['denied'])
  })
})
