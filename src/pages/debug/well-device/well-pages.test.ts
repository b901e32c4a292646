/* eslint-disable no-restricted-globals -- the test reads the test page's DOM, where popups are drawn */
// The tool's pages on the app's page stack over the simulated radio: the scan's quiet failures and
// its rows, the defaults written in order, the one debounce timer of a page, overlapping spot
// readings, the restart, and what closing a page ends.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { PAGE_ENTRY } from '@/platform/nav/page-hooks'
import { bleStack } from '@/common/ble'
import { pass, settle, useWellWorld } from '@/common/well-device/test-setup'
import type { SimWellDevice } from '@/platform/ble/sim-well-device'
import ScanPage from './index.vue'
import GateMenu from './gate/index.vue'
import BindPage from './gate/bind-info/index.vue'
import SettingPage from './node/setting/index.vue'
import { deviceUrl } from './scan-list'

const w = useWellWorld()
const mounted: VueWrapper[] = []
// splice(0) empties the shared array while handing back its wrappers, so each mounted page is
// unmounted once and the next test starts with none.
afterEach(() => mounted.splice(0).forEach((m) => m.unmount()))
const GATEWAY = 'KS_GATE_4E5F6A7B'

/**
 * Navigation comes first because the mount provides the stack's top entry under PAGE_ENTRY, which
 * ties the component to the route just pushed. The caller must pass the component that belongs to
 * the route; nothing here checks the pair. Without a device the route carries no query.
 */
async function openPage(route: string, component: Component, device?: SimWellDevice): Promise<VueWrapper> {
  await w.fake.nav.navigateTo(device ? deviceUrl(route, { id: device.deviceId, name: device.name }) : route)
  const wrapper = mount(component, { attachTo: document.body, global: { provide: { [PAGE_ENTRY as symbol]: w.fake.nav.top! } } })
  mounted.push(wrapper)
  await nextTick()
  return wrapper
}
const idle = () => settle(new Promise((ok) => setTimeout(ok, 10000)))
const pill = (wrapper: VueWrapper, name: string) => wrapper.find(`.ks-bottom-action__pill[data-name="${name}"]`)

describe('scan page', () => {
  it('with Bluetooth off ends its load at once on the empty state, without a message', async () => {
    // A device is in range, so the empty state below comes from the radio being off and not from
    // having nothing to find.
    w.device()
    w.fake.ble.setPower(false)
    const page = await openPage('/pages/debug/well-device/index', ScanPage)
    await settle(new Promise((ok) => setTimeout(ok, 1000)))
    expect(page.find('.ks-empty').exists()).toBe(true)
    expect([w.fake.toasts, w.fake.modals]).toEqual([[], []])
  })

  it('lists only the well devices; a row of another "KS_" kind does nothing; a gateway opens its menu and leaving closes BLE', async () => {
    const gateway = w.device({ name: GATEWAY })
    w.device({ name: 'KS_Meter_01' })
    // The prefix test is case-sensitive: this name never reaches the list, while "KS_Meter_01" is
    // listed although menuOf has no menu for it.
    w.device({ name: 'ks_node_lower' })
    const page = await openPage('/pages/debug/well-device/index', ScanPage)
    await settle(new Promise((ok) => setTimeout(ok, 1500)))
    const rows = page.findAll('.well-scan__row')
    expect(rows.map((r) => r.find('.well-scan__name').text())).toEqual([GATEWAY, 'KS_Meter_01'])
    await rows[1].trigger('click')
    // Only the scan page itself is on the stack, as menuOf answered null for the tapped row.
    expect(w.fake.nav.stack.length).toBe(1)
    await rows[0].trigger('click')
    expect(w.fake.nav.top?.route).toBe('pages/debug/well-device/gate/index')
    // The id and name went through deviceUrl's encoding and come back decoded.
    expect(w.fake.nav.top?.query).toEqual({ id: gateway.deviceId, name: GATEWAY })
    expect(bleStack().discovery.scanning).toBe(false)
    // reLaunch drops the whole stack, so the scan page beneath the menu closes too, and with it
    // the Bluetooth adapter.
    await w.fake.nav.reLaunch('/pages/main/main')
    expect(w.fake.ble.opened).toBe(false)
  })
})

describe('settings page', () => {
  it('"恢复默认" writes 0, 200 and 16 in order under its overlay, also when the first write fails, and shows the defaults', async () => {
    const device = w.device()
    await w.ready()
    const page = await openPage('/pages/debug/well-device/node/setting/index', SettingPage, device)
    await idle()
    expect(page.find('.well-setting__ads input').element).toHaveProperty('value', '100')
    // Forgets the calls made while the page loaded, so the list read below holds only the writes
    // of the reset.
    w.fake.ble.clearCalls()
    // Only the coming write is refused, which is the power command; the two after it go through.
    w.fake.ble.faultNextWrites({ kind: 'refuse' })
    await pill(page, '恢复默认').trigger('click')
    await pass(500)
    expect(w.fake.loading).toBe('正在恢复默认...')
    await idle()
    const written = w.fake.ble.callsOf('writeCharacteristicValue').map((c) => new TextDecoder().decode(c.args[3] as Uint8Array))
    expect(written).toEqual(['AT+POWER=0\r\n', 'AT+ADS=1,1,200\r\n', 'AT+CNT_INTERVAL=16,400\r\n'])
    // Power keeps its old "4" because its write was refused; ads and interval took the new values.
    expect(device.settings).toMatchObject({ power: '4', ads: '200', interval: '16' })
    expect([w.fake.loading, w.fake.toasts]).toEqual([null, []])
    // The field reads 0 while the device still holds 4: the page shows the defaults it meant to
    // write, whether or not each write succeeded.
    expect(page.find('.well-setting__power .ks-form-single-select__text').text()).toBe('0')
    expect(page.find('.well-setting__interval input').element).toHaveProperty('value', '16')
  })

  it('"保存" of a value out of range sends nothing and shows the range under the field', async () => {
    const device = w.device()
    await w.ready()
    const page = await openPage('/pages/debug/well-device/node/setting/index', SettingPage, device)
    await idle()
    // 201 is one above the upper limit of 200, the nearest value that must be rejected.
    await page.find('.well-setting__interval input').setValue('201')
    await page.find('.well-setting__interval .well-setting__save').trigger('click')
    await idle()
    expect(page.find('.well-setting__interval .well-setting__error').text()).toBe('输入范围 [6 - 200]')
    // These three queries are the page's own load; no command that sets a value follows them.
    expect(w.sent(device, 'at')).toEqual(['AT+POWER?', 'AT+ADS?', 'AT+CNT_INTERVAL?'])
  })
})

describe('bind-table page', () => {
  it('"复制" then "同步绑定表" within 500 ms runs only the synchronisation', async () => {
    const gateway = w.device({ name: GATEWAY })
    await w.ready()
    const page = await openPage('/pages/debug/well-device/gate/bind-info/index', BindPage, gateway)
    await idle()
    expect(page.find('.well-bind__title').text()).toBe('配置列表 (2)')
    await pill(page, '复制').trigger('click')
    // 200 ms is inside the 500 ms debounce, so the copy is still pending when the second tap
    // replaces it.
    await pass(200)
    await pill(page, '同步绑定表').trigger('click')
    await idle()
    // An empty clipboard after the long wait shows that the copy was dropped and not merely
    // delayed.
    expect(w.fake.clipboard).toEqual([])
    expect(w.sent(gateway, 'json')).toEqual(['{"at":"getdevcollect"}', '{"at":"setcollect"}'])
    expect(w.fake.toasts).toEqual([{ title: '操作成功', icon: 'none' }])
  })

  it('ignores "点抄" taps while a spot reading runs, and keeps a reading when the card closes', async () => {
    const gateway = w.device({ name: GATEWAY })
    await w.ready()
    const page = await openPage('/pages/debug/well-device/gate/bind-info/index', BindPage, gateway)
    await idle()
    // A function, so that each tap looks the buttons up again in the current DOM.
    const spots = () => page.findAll('.well-bind__spot')
    await spots()[0].trigger('click')
    await spots()[1].trigger('click')
    await spots()[0].trigger('click')
    await idle()
    // The filter leaves out the table request of the load. Of three taps only the first was sent,
    // so one request remains, for the first entry.
    expect(w.sent(gateway, 'json').filter((t) => t.includes('getrealdata'))).toEqual([`{"at":"getrealdata","s_dev":"${gateway.bindTable[0].s_dev}","s_model":"0000007002"}`])
    const first = page.findAll('.well-bind__card')[0]
    expect(first.find('.well-bind__reading').exists()).toBe(true)
    expect(page.findAll('.well-bind__card')[1].find('.well-bind__reading').exists()).toBe(false)
    const time = first.find('.well-bind__cell[data-label="采集时间:"]').text()
    // With the reading finished, a tap on the open card closes it and sends its values out of
    // view.
    await spots()[0].trigger('click')
    expect(first.find('.well-bind__reading').exists()).toBe(false)
    w.fake.clipboard.length = 0
    await pill(page, '复制').trigger('click')
    // 600 ms outlasts the 500 ms debounce, so the copy has run.
    await pass(600)
    // The values live on the bind entry and not in the open card, so the copied JSON still has
    // time and channels with expanded false. The cell text includes its label, which is cut off
    // before comparing.
    expect(JSON.parse(w.fake.clipboard[0]).configs[0]).toMatchObject({ expanded: false, time: time.replace('采集时间: ', ''), CHx: expect.any(Array) })
  })

  it('stops waiting at once when it closes, and the menu below ends the link with "节点页面关闭"', async () => {
    const gateway = w.device({ name: GATEWAY })
    await w.ready()
    // The scan page lies at the bottom so that going back by 2, past the bind page and the menu,
    // has a page to land on.
    await w.fake.nav.navigateTo('/pages/debug/well-device/index')
    await openPage('/pages/debug/well-device/gate/index', GateMenu, gateway)
    await idle()
    expect(w.fake.ble.isConnected(gateway.deviceId)).toBe(true)
    // Set only after the menu has its link, so the table request is the one left without a reply.
    gateway.faults.silentOn = ['getdevcollect']
    await openPage('/pages/debug/well-device/gate/bind-info/index', BindPage, gateway)
    await pass(6000)
    expect(w.fake.loading).toBe('正在读取信息...')
    expect(bleStack().characteristic._reqMap.size).toBe(1)
    await w.fake.nav.navigateBack({ delta: 2 })
    // No time passes here, so the request ends because the page closed and not through a timeout.
    await pass(0)
    expect(w.fake.loading).toBeNull()
    expect(bleStack().characteristic._reqMap.size).toBe(0)
    await idle()
    expect(w.fake.ble.isConnected(gateway.deviceId)).toBe(false)
    // A link ended by leaving the menu raises no reconnect dialog, unlike the drop after a
    // restart.
    expect(w.fake.modals).toEqual([])
  })
})

describe('gateway menu', () => {
  it('"重启" asks first, restarts under "正在重启...", and the drop raises the reconnect dialog', async () => {
    const gateway = w.device({ name: GATEWAY })
    await w.ready()
    await w.fake.nav.navigateTo('/pages/debug/well-device/index')
    const page = await openPage('/pages/debug/well-device/gate/index', GateMenu, gateway)
    await idle()
    await page.find('.menu-list__row[data-name="重启"]').trigger('click')
    await nextTick()
    // Looked up in document.body because the dialog is drawn outside the page's own wrapper.
    expect(document.body.querySelector('.ks-dialog__title')?.textContent).toBe('警告')
    expect(document.body.querySelector('.ks-dialog__line')?.textContent).toBe('您要重启设备么?')
    // Queued before the confirming tap, since the reconnect question comes up during the wait
    // below. It declines that question, not the restart.
    w.fake.modalAnswers.push({ confirm: false, cancel: true })
    ;[...document.body.querySelectorAll<HTMLButtonElement>('.ks-dialog__btn')].find((b) => b.textContent === '确定')!.click()
    await nextTick()
    expect(w.fake.loading).toBe('正在重启...')
    await idle()
    expect(w.sent(gateway, 'json')).toEqual(['{"at":"reboot"}'])
    expect(w.fake.loading).toBeNull()
    // The restart warning is a dialog in the DOM and does not count as a modal, so the reconnect
    // question stands alone.
    expect(w.fake.modals.map((m) => m.content)).toEqual(['设备断开连接,是否重新连接?'])
    expect(w.fake.toasts).toEqual([])
    // "否" went back to the scan page
    expect(w.fake.nav.stack.map((e) => e.route)).toEqual(['pages/debug/well-device/index'])
  })
})
