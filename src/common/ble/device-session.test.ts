// The device session of a page whose device is found on the air: by the beginning of its
// advertised name or by an access code, connected on its own, and released when the page closes
// when told to. (A page that knows its device's id: the well device's connection keeper tests.)
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_ENTRY } from '@/platform/nav/page-hooks'
import { createDeviceSession, type DeviceSession, type DeviceSessionOptions } from './device-session'
import { GATEWAY_AIC, settle, useBleWorld } from './test-setup'

const w = useBleWorld()
const ROUTES = ['/pages/debug/well-device/index', '/pages/debug/well-device/node/index']

async function openPage(options: Omit<DeviceSessionOptions, 'stack'>) {
  for (const r of ROUTES) await w.fake.nav.navigateTo(r)
  let session!: DeviceSession
  const Page = defineComponent({
    setup() {
      session = createDeviceSession({ ...options, stack: () => w.stack })
      return () => h('div', session.state.value ? 'on' : 'off')
    },
  })
  mount(Page, { global: { provide: { [PAGE_ENTRY as symbol]: w.fake.nav.top! } } })
  return () => session
}

describe('device session', () => {
  it('finds the first device whose name begins with the prefix, connects on its own and ends the link when its page closes', async () => {
    w.gateway()
    const raw = w.rawDevice()
    const session = await openPage({ target: { namePrefix: 'RA' }, releaseOnClose: '页面关闭' })
    expect(w.fake.loading).toBe('正在连接...')
    await settle(new Promise((ok) => setTimeout(ok, 5000)))
    expect([session().deviceId.value, session().state.value, w.fake.loading]).toEqual([raw.deviceId, true, null])
    expect(w.radio.isConnected(raw.deviceId)).toBe(true)
    await w.fake.nav.navigateBack()
    await settle(new Promise((ok) => setTimeout(ok, 1000)))
    expect(w.radio.isConnected(raw.deviceId)).toBe(false)
  })

  it('finds a gateway by its access code when asked; a code nobody advertises toasts "没有找到设备"', async () => {
    const gateway = w.gateway()
    const found = await openPage({ target: { code: () => GATEWAY_AIC }, auto: false })
    expect(w.radio.callsOf('startDiscovery')).toEqual([])
    await settle(found().connect())
    expect([found().deviceId.value, found().state.value]).toEqual([gateway.deviceId, true])

    const lost = await openPage({ target: { code: () => 'ffff00000000beef' }, auto: false })
    await settle(lost().connect())
    expect([lost().deviceId.value, lost().state.value, w.fake.toastTitles()]).toEqual([null, false, ['没有找到设备']])
  })
})
