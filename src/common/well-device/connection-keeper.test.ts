// The connection keeper and the page-close guard in a page on the app's page stack, over the
// simulated radio: the state follows the page's device, a page connects on its own when told to,
// a dropped link raises the reconnect dialog once while the page is shown, and its answers
// reconnect or go back the given number of pages.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_ENTRY } from '@/platform/nav/page-hooks'
import { bleStack } from '../ble'
import { createUseConnect, RECONNECT_DIALOG, type ConnectionKeeper } from './connection-keeper'
import { createReject, racePageClose } from './page-close-guard'
import { pass, settle, useWellWorld } from './test-setup'

const w = useWellWorld()
/**
 * Three pages deep, so that going back by more than one page can be told from going back by one.
 */
const ROUTES = ['/pages/debug/well-device/index', '/pages/debug/well-device/gate/index', '/pages/debug/well-device/gate/bind-info/index']

/**
 * Stacks the routes and mounts a page bound to the top entry, which is how the keeper learns
 * whether its page is shown. `setup` runs during `mount`, so `keeper` is assigned before the
 * function returns.
 */
async function openPage(deviceId: string | null, options: { auto?: boolean; delta?: number } = {}) {
  for (const r of ROUTES) await w.fake.nav.navigateTo(r)
  const entry = w.fake.nav.top!
  let keeper!: ConnectionKeeper
  const Page = defineComponent({
    setup() {
      keeper = createUseConnect({ getDeviceId: () => deviceId, ...options })
      return () => h('div', keeper.state.value ? 'on' : 'off')
    },
  })
  // The entry is provided by hand because the component is mounted on its own, not by the page
  // stack.
  const wrapper = mount(Page, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  return { wrapper, keeper: () => keeper, entry }
}

describe('connection keeper', () => {
  it('connects when the page knows its device, under "正在连接...", and follows the link', async () => {
    const device = w.device()
    await w.ready()
    const { keeper } = await openPage(device.deviceId)
    // Read before the simulated connect has had time to finish, so the overlay is still up; after
    // the two-second wait it must be gone.
    expect(w.fake.loading).toBe('正在连接...')
    await settle(new Promise((ok) => setTimeout(ok, 2000)))
    expect([keeper().state.value, w.fake.loading]).toEqual([true, null])
  })

  it('leaves the link alone without auto, and ignores other devices', async () => {
    const device = w.device()
    const other = w.device({ name: 'KS_Node_FFFF0000' })
    await w.ready()
    const { keeper } = await openPage(device.deviceId, { auto: false })
    expect(w.fake.loading).toBeNull()
    // Connects the other device through the shared stack, past the keeper, so a link event for a
    // foreign id occurs and must leave the state false.
    await settle(bleStack().connection.connect(other.deviceId))
    expect(keeper().state.value).toBe(false)
    await settle(keeper().connect())
    expect(keeper().state.value).toBe(true)
  })

  it('does nothing without a device id', async () => {
    await w.ready()
    const { keeper } = await openPage(null)
    await settle(keeper().connect())
    // Without an id neither the automatic nor the explicit connect may reach the radio or raise an
    // overlay that nothing would take down.
    expect([w.fake.ble.callsOf('createConnection'), w.fake.loading]).toEqual([[], null])
  })

  it('toasts the message of a failed connect', async () => {
    const device = w.device()
    await w.ready()
    // Out of range, the connect ends in a timeout. `connect` of the keeper still resolves: the
    // failure shows only as the toast and the unchanged state.
    w.fake.ble.setInRange(device.deviceId, false)
    const { keeper } = await openPage(device.deviceId, { auto: false })
    await settle(keeper().connect())
    expect(w.fake.toasts).toEqual([{ title: '连接超时', icon: 'none' }])
    expect(keeper().state.value).toBe(false)
  })

  it('on a drop while shown asks once; "否" goes back the given pages', async () => {
    const device = w.device()
    await w.ready()
    const { keeper } = await openPage(device.deviceId, { delta: 2 })
    await settle(new Promise((ok) => setTimeout(ok, 2000)))
    // The answer is queued before the drop so that it is waiting when the dialog is raised.
    w.fake.modalAnswers.push({ confirm: false, cancel: true })
    w.fake.ble.dropLink(device.deviceId)
    // Lets the drop arrive, then Vue's pending updates run, then gives the dialog's answer a turn
    // to be acted on; checking earlier could miss the navigation.
    await pass(50)
    await nextTick()
    await pass(0)
    // Comparing the whole list also proves that the dialog was raised just once.
    expect(w.fake.modals).toEqual([RECONNECT_DIALOG])
    expect(keeper().state.value).toBe(false)
    // Three pages less a delta of 2 leaves the first. The stack keeps routes without their leading
    // slash, hence the `slice`.
    expect(w.fake.nav.stack.map((e) => e.route)).toEqual([ROUTES[0].slice(1)])
  })

  it('on a drop while shown, "是" connects again', async () => {
    const device = w.device()
    await w.ready()
    const { keeper } = await openPage(device.deviceId)
    await settle(new Promise((ok) => setTimeout(ok, 2000)))
    w.fake.modalAnswers.push({ confirm: true, cancel: false })
    w.fake.ble.dropLink(device.deviceId)
    await settle(new Promise((ok) => setTimeout(ok, 3000)))
    // One dialog in total: the successful reconnect must not raise another.
    expect([w.fake.modals.length, keeper().state.value]).toEqual([1, true])
  })

  it('raises no dialog while another page lies above it', async () => {
    const device = w.device()
    await w.ready()
    const { keeper } = await openPage(device.deviceId)
    await settle(new Promise((ok) => setTimeout(ok, 2000)))
    // The keeper's page stays mounted below the new one, so it still hears the drop.
    await w.fake.nav.navigateTo('/pages/debug/well-device/node/index')
    w.fake.ble.dropLink(device.deviceId)
    await pass(50)
    await nextTick()
    // Being covered holds back only the dialog; the state must follow the link to false all the
    // same.
    expect([w.fake.modals, keeper().state.value]).toEqual([[], false])
  })
})

describe('page-close guard', () => {
  it('stops the wait once the page closes, with the reason given or "页面关闭"', async () => {
    const guard = createReject()
    // Never settles, so the guard alone can end the race.
    const never = new Promise<never>(() => {})
    const waiting = racePageClose(guard, never)
    guard.reject('节点页面关闭')
    // A promise settles once, so the first reason stands and this later call has no effect.
    guard.reject('later')
    await expect(waiting).rejects.toBe('节点页面关闭')
    const plain = createReject()
    plain.reject()
    // Without a reason the guard rejects with an object of code and error, whereas a given reason
    // is passed on as it is.
    await expect(plain.rejectPromise).rejects.toEqual({ code: -1, error: '页面关闭' })
  })

  it('lets a finished exchange through', async () => {
    const guard = createReject()
    // The guard is left unsettled here, so the exchange's own value, 7, decides the race.
    await expect(racePageClose(guard, Promise.resolve(7))).resolves.toBe(7)
  })
})
