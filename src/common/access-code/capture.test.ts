// Access-code capture by NFC through the real pages on the page stack: the entry rule, the NFC
// page's one report, its listener and reader, and the scan-result page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import PageStack from '@/platform/nav/PageStack.vue'
import type { ScreenTable } from '@/platform/nav/screens'
import { appEvents } from '../event-bus'
import NfcPage from '@/pages/nfc/nfc.vue'
import EuiPage from '@/pages/eui/eui.vue'
import { captureByNfc, startNfc } from './start-nfc'
import { NFC_RESULT_EVENT } from './routes'

const Form = defineComponent({ render: () => h('div', { class: 'form' }) })
const screens: Record<string, unknown> = { 'pages/login/login': Form, 'pages/main/main': Form, 'pages/nfc/nfc': NfcPage, 'pages/eui/eui': EuiPage }
/**
 * Routes without an entry fall back to the plain form, so a page opened by a test always has
 * something to draw.
 */
const table: ScreenTable = { hasScreen: (r) => r in screens, screenFor: (r) => (screens[r] ?? Form) as never }

let fake: FakePlatform
let stack: VueWrapper
let reports: unknown[][]
/**
 * Reads the reports variable at call time, so the array renewed before each test is the one
 * filled. It must stay one function, since off() needs the reference that on() was given.
 */
const onReport = (...args: unknown[]) => void reports.push(args)

beforeEach(async () => {
  fake = installFakePlatform()
  await fake.nav.reLaunch('/pages/login/login')
  stack = mount(PageStack, { props: { screens: table } })
  reports = []
  appEvents.on(NFC_RESULT_EVENT, onReport)
})
// The event bus is shared by all tests here; a listener left on it would also spoil the
// subscription count checked in the last test.
afterEach(() => {
  appEvents.off(NFC_RESULT_EVENT, onReport)
  stack.unmount()
})

const routes = () => fake.nav.stack.map((p) => p.route)
/**
 * Looked up anew at each call, because the page enters and leaves the stack during a test.
 */
const nfcPage = () => stack.find('[data-route="pages/nfc/nfc"]')
const buttonText = () => nfcPage().find('.ks-bottom-action').text()

/**
 * Opens the NFC page and returns a live array: it is empty at first and the capture's callback
 * adds to it later. The flush after startNfc lets the page mount and start its reader before a
 * test touches a tag.
 */
async function openCapture() {
  const codes: string[] = []
  await startNfc((code) => codes.push(code))
  await flushPromises()
  return codes
}

describe('the NFC entry rule', () => {
  // Each row gives the state the plugin answers, the toast expected and the stack afterwards. Only
  // 0 opens the page and 2 asks the user to switch NFC on; an unknown answer such as -7 is treated
  // like 1, no support.
  it.each([
    ['on', 0, null, ['pages/login/login', 'pages/nfc/nfc']],
    ['switched off', 2, '请开启nfc', ['pages/login/login']],
    ['no NFC', 1, '设备不支持', ['pages/login/login']],
    ['an unknown answer', -7, '设备不支持', ['pages/login/login']],
  ])('NFC %s: %s', async (_name, state, toast, stackAfter) => {
    fake.nfc.state = state
    captureByNfc(() => {})
    await flushPromises()
    expect(fake.toasts).toEqual(toast ? [{ title: toast, icon: 'none' }] : [])
    expect(routes()).toEqual(stackAfter)
  })

  it('a phone without the plugin has no NFC', async () => {
    fake.plugins.delete('ks-nfc')
    captureByNfc(() => {})
    // Checked without a flush: with no plugin to ask, the toast is shown before captureByNfc
    // returns.
    expect(fake.toasts).toEqual([{ title: '设备不支持', icon: 'none' }])
  })
})

describe('NFC capture', () => {
  it('a tag read while the page is shown goes back at once with its code, reported once', async () => {
    const codes = await openCapture()
    expect(fake.nfc.reading).toBe(true)
    expect(fake.nfc.listenerCount).toBe(1)
    expect(nfcPage().text()).toContain('贴近网关NFC获取实时数据')
    expect(nfcPage().find('.ks-bottom-action').exists()).toBe(false)

    expect(fake.nfc.touch('EUI:8C1F6400000A1B2C')).toBe(true)
    await flushPromises()
    // The callback gets only the code, 8C1F6400000A1B2C, while the event below carries the tag's
    // whole text with its "EUI:" prefix.
    expect(codes).toEqual(['8C1F6400000A1B2C'])
    expect(routes()).toEqual(['pages/login/login'])
    expect(reports.map(([r]) => r)).toEqual([{ code: 0, result: 'EUI:8C1F6400000A1B2C' }])
    expect(fake.nfc.reading).toBe(false)
    expect(fake.nfc.listenerCount).toBe(0)
  })

  it('a tag without a code calls back with "" and shows its text on the scan-result page, as text', async () => {
    const codes = await openCapture()
    // "EUI 1234" has no colon and only four digits, so no code is taken from it. The markup is
    // there to show whether the result page would parse the text as HTML.
    const tag = '<b>no code</b> EUI 1234'
    fake.nfc.touch(tag)
    await flushPromises()
    expect(codes).toEqual([''])
    // The result page stands directly on the login page; the NFC page is no longer between them.
    expect(routes()).toEqual(['pages/login/login', 'pages/eui/eui'])
    const page = stack.find('[data-route="pages/eui/eui"]')
    expect(page.find('.eui__text').text()).toBe(tag)
    expect(page.find('b').exists()).toBe(false)
    await page.find('[data-name="复制"]').trigger('click')
    await flushPromises()
    expect(fake.clipboard).toEqual([tag])
    expect(fake.toasts.at(-1)).toEqual({ title: '已复制', icon: 'none' })
  })

  it('the top-bar back reports {code: -1} once and calls nothing; a later capture is not affected', async () => {
    const first = await openCapture()
    await nfcPage().find('.ks-bar-top__btn').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/login/login'])
    // Leaving without a tag is still reported on the event bus, but the capture's own callback
    // stays uncalled.
    expect(reports.map(([r]) => r)).toEqual([{ code: -1 }])
    expect(first).toEqual([])
    expect(fake.nfc.listenerCount).toBe(0)
    expect(fake.nfc.reading).toBe(false)

    const second = await openCapture()
    fake.nfc.touch('EUI:0011223344556677')
    await flushPromises()
    expect(second).toEqual(['0011223344556677'])
    // The first capture ended with its page, so the second page's report must not reach its
    // callback.
    expect(first).toEqual([])
  })

  // Both ways out bypass the page's own back button, so the report and the cleanup cannot depend
  // on that button being pressed.
  it.each([
    ['the back key', (f: FakePlatform) => f.nav.navigateBack({ fromUser: true })],
    ['a relaunch of the app', (f: FakePlatform) => f.nav.reLaunch('/pages/main/main')],
  ])('leaving by %s reports {code: -1} once, removes the listener and stops reading', async (_name, leave) => {
    const codes = await openCapture()
    await leave(fake)
    await flushPromises()
    expect(reports.map(([r]) => r)).toEqual([{ code: -1 }])
    expect(codes).toEqual([])
    expect(fake.nfc.listenerCount).toBe(0)
    expect(fake.nfc.reading).toBe(false)
    // With the listener removed and the reader stopped, the touch finds no taker and answers
    // false.
    expect(fake.nfc.touch('EUI:0011223344556677')).toBe(false)
  })

  it('takes no tag while another page lies on top, and the next one once shown again', async () => {
    const codes = await openCapture()
    await fake.nav.navigateTo('/pages/main/main')
    // This tag is dropped, not kept for later: after the return, codes holds only the tag touched
    // then.
    fake.nfc.touch('EUI:AABBCCDD00112233')
    await flushPromises()
    expect(codes).toEqual([])
    await fake.nav.navigateBack()
    await flushPromises()
    expect(routes()).toEqual(['pages/login/login', 'pages/nfc/nfc'])
    fake.nfc.touch('EUI:0000111122223333')
    await flushPromises()
    expect(codes).toEqual(['0000111122223333'])
    expect(routes()).toEqual(['pages/login/login'])
  })

  it('when the reader does not start the page offers "扫描", which starts it', async () => {
    fake.nfc.startAnswer = 3
    const codes = await openCapture()
    expect(fake.nfc.reading).toBe(false)
    expect(buttonText()).toBe('扫描')
    // Set back to 0 before the tap, so that the second start succeeds and the button goes away.
    fake.nfc.startAnswer = 0
    await nfcPage().find('.ks-bottom-action__pill').trigger('click')
    await flushPromises()
    expect(fake.nfc.reading).toBe(true)
    expect(nfcPage().find('.ks-bottom-action').exists()).toBe(false)
    fake.nfc.touch('EUI:1122334455667788')
    await flushPromises()
    expect(codes).toEqual(['1122334455667788'])
  })

  it('two captures each take only the report of the page they opened', async () => {
    const first = await openCapture()
    const second = await openCapture()
    expect(routes()).toEqual(['pages/login/login', 'pages/nfc/nfc', 'pages/nfc/nfc'])
    // Both captures are waiting on the same event, yet only the one whose page is on top may take
    // this tag. Its page then closes, which uncovers the first page for the next touch.
    fake.nfc.touch('EUI:2222222222222222')
    await flushPromises()
    expect(second).toEqual(['2222222222222222'])
    expect(first).toEqual([])
    // the first page is shown again, still reading, and takes the next tag for itself
    fake.nfc.touch('EUI:1111111111111111')
    await flushPromises()
    expect(first).toEqual(['1111111111111111'])
    expect(second).toEqual(['2222222222222222'])
  })

  it('a page that cannot be opened leaves no subscription behind', async () => {
    // Only the next navigation is refused; openCapture still resolves, so the failure does not
    // come out of startNfc.
    const navigateTo = vi.spyOn(fake.nav, 'navigateTo').mockRejectedValueOnce(new Error('no page'))
    const codes = await openCapture()
    navigateTo.mockRestore()
    // The one listener left is onReport from the setup; a subscription kept by the failed capture
    // would make it 2.
    expect(appEvents.count(NFC_RESULT_EVENT)).toBe(1)
    expect(codes).toEqual([])
  })
})
