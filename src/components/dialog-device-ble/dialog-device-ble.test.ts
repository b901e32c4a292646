/*
 * Runs the mounted sensor dialog against a simulated gateway, with fake timers in place of real
 * waiting. `opened` does the part two of the tests share: it opens the dialog, lets the load
 * finish, then sends one record of a configured sensor and one of an unknown sensor. The tests
 * read the rendered cells, the clipboard and toasts of the fake platform, or the gateway's own
 * request log and `streaming` flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { createSimGateway, type SimGateway } from '@/platform/ble/sim-gateway'
import { settle } from '@/common/ble/test-setup'
import DialogDeviceBle from './dialog-device-ble.vue'

const AIC = '8c1f6400000a1b2c'
const BOUND = '00124b00000000a1'
/**
 * 18 characters long and absent from the gateway's nodes, so it is listed as unbound and shown as
 * "..." plus its last 16 characters.
 */
const HEARD = '00ff00ee00dd00cc11'

let fake: FakePlatform
let gateway: SimGateway

beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakePlatform()
  gateway = createSimGateway({ aic: AIC, config: { gateway: { aic: AIC, nodes: [{ aic: BOUND }] } }, records: () => [] })
  fake.ble.addPeripheral(gateway)
})
afterEach(() => void vi.useRealTimers())

const run = (ms: number) => settle(new Promise<void>((ok) => setTimeout(ok, ms)))

async function opened() {
  const w = mount(DialogDeviceBle)
  w.vm.open(AIC)
  await flushPromises()
  // Checked before the clock moves, while the load is still under way.
  expect(w.find('.ble-loading').exists()).toBe(true)
  await run(15_000)
  gateway.sendRecord({ eui64: BOUND, temperature: 40.04, timestamp: 2, rssi: -60, volts: 3.31 })
  // Carries no signal strength and no voltage, which the row shows as "-"; bool 1 reads as water
  // and marks the cell as an error.
  gateway.sendRecord({ eui64: HEARD, bool: 1, timestamp: 1 })
  await run(500)
  return w
}

const CELLS = ['eui', 'info', 'rssi', 'volt'].map((c) => `.dialog-device-ble__${c}`)
const rowsOf = (w: ReturnType<typeof mount>, section: string) =>
  w.findAll(`[data-section="${section}"] .dialog-device-ble__row:not(.is-head)`).map((r) => CELLS.map((c) => r.find(c).text()))

describe('dialog-device-ble', () => {
  it('lists the sensors it hears, unbound first, with their readings; a tap on an unbound code copies it', async () => {
    const w = await opened()
    expect(w.findAll('.dialog-device-ble__section').map((s) => s.attributes('data-section'))).toEqual(['未绑定', '已绑定'])
    expect(rowsOf(w, '未绑定')).toEqual([['...ff00ee00dd00cc11', '浸水', '-', '-']])
    expect(w.find('.dialog-device-ble__row.is-head').text()).toBe('接入识别码采集值信号值电池电压')
    expect(w.find('[data-section="未绑定"] .dialog-device-ble__info').classes()).toContain('is-error')
    expect(rowsOf(w, '已绑定')).toEqual([[BOUND, '40.0', '-60', '3.3']])
    await w.find('[data-section="已绑定"] .dialog-device-ble__eui').trigger('click')
    await w.find('[data-section="未绑定"] .dialog-device-ble__eui').trigger('click')
    // The bound code was tapped first and left no entry; the unbound one is copied in full, not in
    // its shortened form.
    expect(fake.clipboard).toEqual([HEARD])
  })

  it('shows the pairing failure, and "重新配对" tries again', async () => {
    fake.ble.setInRange(gateway.deviceId, false)
    const w = mount(DialogDeviceBle)
    w.vm.open(AIC)
    await run(120_000)
    expect(w.find('.loading-error').text()).toBe('蓝牙配对失败，未找到当前网关设备')
    fake.ble.setInRange(gateway.deviceId, true)
    await w.find('.ks-bottom-action__pill[data-name="重新配对"]').trigger('click')
    await flushPromises()
    // The clock has not moved since the tap, so the new load is still pending and the button is
    // held disabled.
    expect(w.find('.ks-bottom-action__pill[data-name="重新配对"]').classes()).toContain('is-disabled')
    await run(15_000)
    // 2 is the value of `LoadState.shown`.
    expect(w.find('[data-load="2"]').exists()).toBe(true)
  })

  it.each([
    ['its close control', (w: ReturnType<typeof mount>) => w.find('.ks-dialog-bottom__back').trigger('click')],
    ['close', (w: ReturnType<typeof mount>) => (w.vm as any).close()],
    ['being taken down', (w: ReturnType<typeof mount>) => w.unmount()],
  ])('ends the stream when closed by %s', async (_what, shut) => {
    const w = await opened()
    // Makes sure the stream was running, so that false after closing is a real change.
    expect(gateway.streaming).toBe(true)
    await shut(w)
    await run(5000)
    expect(gateway.streaming).toBe(false)
    expect(gateway.requests.at(-1)).toEqual({ cmd: 'acq_realdata', execode: 1004, state: 0 })
  })
})
