/* eslint-disable no-restricted-globals -- the dialog is mounted in the test page's body, where its popups are drawn */
// The coder dialog over the real BLE stack and the simulated coder, on a moved clock: search,
// choice, the connection steps with their pauses, printing, stepping, and the link's failures.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { bodyQuery, bodyQueryAll } from '@/test-support/dom'
import { createSimCoder, CODER_NOTIFY, CODER_SERVICE, CODER_WRITE, type SimCoder } from '@/platform/ble/sim-coder'
import { createSimGateway } from '@/platform/ble/sim-gateway'
import { bleStack } from '@/common/ble/stack'
import { settle } from '@/common/ble/test-setup'
import { appEvents } from '@/common/event-bus'
import { APP_EVENTS } from '@/common/event-names'
import { cleanStores, storeCleanPlugin } from '@/stores/registry'
import DialogGttPrinter from './dialog-gtt-printer.vue'
import type { CoderLine } from './types'

let fake: FakePlatform
let coder: SimCoder

/**
 * Fake timers go in before the platform and the stores are made, so timers set by those run on the
 * moved clock. A second peripheral, "XPrt1", is in range in each test; the coder list is expected
 * to leave it out.
 */
function world(platformName = 'android', withService = true) {
  vi.useFakeTimers()
  fake = installFakePlatform({ platformName })
  const pinia = createPinia()
  pinia.use(storeCleanPlugin)
  setActivePinia(pinia)
  coder = createSimCoder({ name: withService ? 'PrtA100' : 'PrtB200', withService })
  fake.ble.addPeripheral(coder)
  fake.ble.addPeripheral(createSimCoder({ name: 'XPrt1' }))
}
// The dialog is attached to the body and most tests do not unmount it, so the body is emptied by
// hand; otherwise the next test's queries could find old elements.
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * Promise callbacks are flushed after the clock has moved, so assertions see the state that
 * follows the last timer.
 */
const run = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}
const view = () => bodyQuery('.dialog-gtt-printer__body')?.getAttribute('data-view')
const coders = () => bodyQueryAll('.dialog-gtt-printer__coder').map((e) => e.textContent)
const LINES: CoderLine[] = [
  { tracingId: 'TR1', productName: '热量表' },
  { tracingId: 'TR2', productName: '热量表' },
  { tracingId: 'TR3', productName: '压力表' },
]

/**
 * Leaving `current` out picks the first line; an explicit null is kept, since a default applies
 * only to undefined, and opens the dialog with no current device. The 3 seconds give the search
 * time to list the coder.
 */
async function opened(list: CoderLine[] = [LINES[0]], current: CoderLine | null = list[0]) {
  const w = mount(DialogGttPrinter, { attachTo: document.body })
  w.vm.open({ list, current })
  await run(3000)
  return w
}

/**
 * Choosing a coder also starts the connection and the first print. The 20 seconds cover the pauses
 * between the steps, which take at least 8 seconds on Android.
 */
async function chooseFirst() {
  bodyQuery('.dialog-gtt-printer__coder')!.click()
  await run(20_000)
}

/**
 * Calls are picked by their first argument, the device id, so calls about a gateway or about the
 * adapter itself do not show up here.
 */
const coderCalls = () => fake.ble.calls.filter((c) => c.args[0] === coder.deviceId)

describe('dialog-gtt-printer', () => {
  // Each row gives the platform, its extra MTU step and the least time in milliseconds from
  // connecting to writing. iOS has no MTU step and a floor 2 seconds lower.
  it.each([
    ['android', [['setMtu', [128]]], 8000],
    ['ios', [], 6000],
  ] as const)('on %s lists the coder once, connects step by step and prints the current device in one write', async (platformName, mtu, floor) => {
    world(platformName)
    await opened()
    expect(coders()).toEqual([' 点击选择 [ PrtA100 ] '])
    await chooseFirst()
    const id = coder.deviceId
    // The device id is cut off, leaving each call's name and its remaining arguments.
    const steps = coderCalls().map((c) => [c.name, c.args.slice(1)])
    // The comparison is exact and ordered: a repeated step, or a text split over two writes, would
    // add an entry and fail.
    expect(steps).toEqual([
      ['createConnection', [{ timeout: 10000 }]],
      ...mtu,
      ['getServices', []],
      ['getCharacteristics', [CODER_SERVICE]],
      ['notifyCharacteristicValueChange', [CODER_SERVICE, CODER_NOTIFY, true]],
      ['writeCharacteristicValue', [CODER_SERVICE, CODER_WRITE, new Uint8Array([0x64, 0x3a, 0x54, 0x52, 0x31])]],
    ])
    const at = (name: string) => coderCalls().find((c) => c.name === name)!.at
    expect(at('writeCharacteristicValue') - at('createConnection')).toBeGreaterThanOrEqual(floor)
    expect(coder.printed).toEqual(['d:TR1'])
    expect(fake.ble.isConnected(id)).toBe(true)
    expect(bodyQuery('.dialog-gtt-printer__linked')?.textContent).toBe('蓝牙已连接')
    expect(fake.toastTitles()).toContain('发送成功')
  })

  it('steps through the list: position, "下一个" prints the next and looks disabled on the last', async () => {
    world()
    // Opening on the second of three lines makes the position "2/3", and the print that follows
    // the connection is TR2, not TR1.
    await opened(LINES, LINES[1])
    await chooseFirst()
    expect(bodyQuery('.dialog-gtt-printer__position')?.textContent).toBe('2/3')
    bodyQuery('[data-name="下一个"]')!.click()
    await run(5000)
    expect(coder.printed).toEqual(['d:TR2', 'd:TR3'])
    expect(bodyQuery('.dialog-gtt-printer__position')?.textContent).toBe('3/3')
    expect(bodyQuery('[data-name="下一个"]')!.classList.contains('is-disabled')).toBe(true)
    // The disabled class alone does not prove that a tap is ignored, so the button is tapped once
    // more and the printed list must stay the same.
    bodyQuery('[data-name="下一个"]')!.click()
    await run(5000)
    expect(coder.printed).toEqual(['d:TR2', 'd:TR3'])
  })

  it('closed after a link that ended unreported, reopened: a print connects again before writing', async () => {
    world()
    const w = await opened()
    await chooseFirst()
    // The link ends without a disconnect event, so the app is not told; closing the dialog must
    // therefore forget the link by itself.
    fake.ble.endLinkUnreported(coder.deviceId)
    w.vm.close()
    await run(1000)
    // With no other link in use, closing the dialog also closes the adapter. The gateway test at
    // the end shows the opposite case.
    expect(fake.ble.opened).toBe(false)
    w.vm.open({ list: [LINES[1]], current: LINES[1] })
    await run(3000)
    await chooseFirst()
    const names = coderCalls().map((c) => c.name)
    const secondConnect = names.lastIndexOf('createConnection')
    expect(names.filter((n) => n === 'createConnection')).toHaveLength(2)
    // The last write has to come after the second connection; a write over the remembered first
    // link would come before it.
    expect(names.lastIndexOf('writeCharacteristicValue')).toBeGreaterThan(secondConnect)
    expect(coder.printed).toEqual(['d:TR1', 'd:TR2'])
  })

  it('a device without the coder service: the link just made is closed and the panel says "蓝牙连接断开"', async () => {
    world('android', false)
    await opened()
    await chooseFirst()
    // The connection itself succeeds and the missing service is found only afterwards, so the link
    // has to be closed actively.
    expect(coderCalls().map((c) => c.name)).toContain('closeConnection')
    expect(fake.ble.isConnected(coder.deviceId)).toBe(false)
    expect(view()).toBe('disconnected')
    expect(bodyQuery('.gtt-disconnect__msg')?.textContent).toBe('蓝牙连接断开')
    expect(coder.writes).toEqual([])
  })

  it('the coder switched off: "蓝牙连接断开" with "重新连接", which searches again', async () => {
    world()
    const lost: unknown[] = []
    const onLost = (id: unknown) => lost.push(id)
    appEvents.on(APP_EVENTS.gttDisconnect, onLost)
    await opened()
    await chooseFirst()
    coder.setOn(false)
    await run(0)
    // Unsubscribed before the assertions, so that a failing one does not leave this listener on
    // the shared event bus.
    appEvents.off(APP_EVENTS.gttDisconnect, onLost)
    // One entry means the loss was reported exactly once, with the id of the lost device.
    expect(lost).toEqual([coder.deviceId])
    expect(view()).toBe('disconnected')
    expect(bodyQuery('.gtt-disconnect__msg')?.textContent).toBe('蓝牙连接断开')
    // Switched on again first, or the new search would have nothing to list.
    coder.setOn(true)
    bodyQuery('.gtt-disconnect__button')!.click()
    await run(3000)
    expect(coders()).toEqual([' 点击选择 [ PrtA100 ] '])
  })

  it('a refused write shows the modal "发送失败" and no success', async () => {
    world()
    // The fault is set before the dialog opens because choosing the coder already sends the first
    // write.
    fake.ble.faultNextWrites({ kind: 'refuse' })
    await opened()
    await chooseFirst()
    expect(fake.modals).toEqual([{ title: '发送失败', content: '检查喷码设备蓝牙是否打开!', showCancel: false }])
    expect(fake.toastTitles()).not.toContain('发送成功')
    expect(coder.writes).toEqual([])
  })

  it('a device without tracingId: choosing a coder connects and prints nothing; "重新发送" says "没有入库id"', async () => {
    world()
    await opened([{ productName: '无码设备' }], null)
    await chooseFirst()
    // The missing trace id does not block the connection; it matters only when something is to be
    // sent.
    expect(view()).toBe('connected')
    bodyQueryAll('.item-device__resend').at(-1)!.click()
    await run(100)
    expect(fake.toastTitles()).toContain('没有入库id')
    expect(coder.writes).toEqual([])
  })

  it('after logout and login the store listens once again: no listener added to the central', async () => {
    world()
    const w = await opened()
    // These counts are the baseline taken before the logout; the same numbers are expected after
    // the second opening.
    const counts = fake.ble.listenerCounts()
    expect(counts.deviceFound).toBe(1)
    w.vm.close()
    w.unmount()
    await run(1000)
    // Stands for the logout: the stores are cleaned while the platform and its central stay the
    // same, so a listener left behind would still be there.
    cleanStores()
    const lost: unknown[] = []
    const onLost = (id: unknown) => lost.push(id)
    appEvents.on(APP_EVENTS.gttDisconnect, onLost)
    await opened()
    await chooseFirst()
    coder.setOn(false)
    await run(0)
    appEvents.off(APP_EVENTS.gttDisconnect, onLost)
    expect(fake.ble.listenerCounts()).toEqual(counts)
    // A second listener on the link would report this one drop twice and make the list two entries
    // long.
    expect(lost).toEqual([coder.deviceId])
  })

  it('a gateway link stays open after the dialog closes, and the coder dropping leaves a gateway scan running', async () => {
    world()
    const gateway = createSimGateway({ aic: '8c1f6400000a1b2c' })
    fake.ble.addPeripheral(gateway)
    const stack = bleStack()
    expect((await settle(stack.adapterState.ready())).done).toBe(true)
    // The gateway is linked through the same stack before the dialog opens, so both share one
    // adapter.
    expect((await settle(stack.connection.connect(gateway.deviceId))).value).toMatchObject({ code: 0 })
    const w = await opened()
    await chooseFirst()
    expect(fake.ble.isConnected(gateway.deviceId)).toBe(true)

    let ended = false
    const end = () => void (ended = true)
    // `end` handles success and failure alike, so `ended` turns true however the scan finishes.
    // Its 60 seconds are far longer than the 2 seconds run below, so a timeout cannot be the
    // cause.
    void stack.discovery.getDeviceList(() => {}, 60_000).then(end, end)
    await run(1000)
    expect(stack.discovery.scanning).toBe(true)
    coder.setOn(false)
    await run(1000)
    expect(stack.discovery.scanning).toBe(true)
    expect(ended).toBe(false)
    // The scan is stopped here so that the checks after closing concern the gateway's link alone.
    stack.discovery.cancel('cancel')

    w.vm.close()
    await run(1000)
    expect(fake.ble.isConnected(gateway.deviceId)).toBe(true)
    // The adapter must stay open, since closing it would cut the gateway's link too.
    expect(fake.ble.opened).toBe(true)
  })
})
