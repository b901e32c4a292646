// The session of a device page with its BLE device: it finds the device (the id the page was
// opened with, the first device whose advertised name begins with a prefix, or the gateway of an
// access code), connects (on its own with `auto`), keeps `state` in step with the link, offers to
// reconnect when the link drops while the page is shown ("是" connects again, "否" goes back
// `delta` pages) and, when told to, ends the link when the page closes. Call it during the page's
// set-up; every device page uses one, whatever its device's client.
import { computed, onMounted, onUnmounted, readonly, ref, watch, type Ref } from 'vue'
import { platform } from '@/platform'
import { onHide, onShow, onUnload } from '@/platform/nav/page-hooks'
import { createLogger } from '../logger'
import { bleStack, type BleStackParts } from './stack'
import type { BluetoothDeviceConnection, StateObserver } from './connection'
import type { FoundDevice } from './discovery'

const log = createLogger('src/common/ble/device-session.ts')

export const CONNECT_LOADING = '正在连接...'
export const RECONNECT_DIALOG = { title: '提示', content: '设备断开连接,是否重新连接?', cancelText: '否', confirmText: '是' } as const

const SCAN_TIME = 60000

/** How a session knows its device. */
export type DeviceTarget =
  /** The id the page has (from its query), or nothing before it has it. */
  | { deviceId: () => string | null | undefined }
  /** The first device whose advertised name begins with this text (compared as advertised). */
  | { namePrefix: string }
  /** The gateway that advertises this access code. */
  | { code: () => string | null | undefined }

export interface DeviceSessionOptions {
  target: DeviceTarget
  /** Connect as soon as the device is known (default true). */
  auto?: boolean
  /** Pages to go back when the user declines to reconnect (default 1). */
  delta?: number
  /** Ends the link with this message when the page closes; without it the link stays for the page below. */
  releaseOnClose?: string
  /** The stack the session runs on (the app's shared one unless given), read at each use. */
  stack?: () => BleStackParts
}

export interface DeviceSession {
  /** True while the page's device is connected. */
  readonly state: Readonly<Ref<boolean>>
  /** The device's id once known. */
  readonly deviceId: Readonly<Ref<string | null>>
  /** Finds the device when it is not known yet and connects, under `loading` (false shows none); a failure is toasted under an overlay. */
  connect(loading?: string | false): Promise<void>
  /** Ends the link and its pending requests with `message`. */
  release(message: string): void
}

const messageOf = (e: unknown): string | undefined => {
  const m = (e as { message?: unknown } | null)?.message
  return typeof m === 'string' && m ? m : undefined
}

/** The device of a scan whose advertised name begins with `prefix`, or null when the scan ends without one. */
async function findByPrefix(parts: BleStackParts, prefix: string): Promise<FoundDevice | null> {
  let hit: FoundDevice | null = null
  await parts.discovery.getDeviceList(({ resolve, list }) => {
    hit = list.find((d) => typeof d.deviceId === 'string' && d.name.startsWith(prefix)) ?? null
    if (hit) resolve({ code: 0 })
  }, SCAN_TIME)
  return hit
}

export function createDeviceSession({ target, auto = true, delta = 1, releaseOnClose, stack = bleStack }: DeviceSessionOptions): DeviceSession {
  const state = ref(false)
  const found = ref<string | null>(null)
  let shown = false
  let open = true
  let asking = false
  let observed: BluetoothDeviceConnection | null = null

  const known = (): string | null => ('deviceId' in target ? target.deviceId() || null : found.value)

  const observer: StateObserver = (id, connected) => {
    if (id === known()) state.value = connected
  }
  onMounted(() => {
    observed = stack().connection
    observed.observe(observer)
    if (auto && !('deviceId' in target)) void connect(CONNECT_LOADING)
  })
  onUnmounted(() => {
    open = false
    observed?.unobserve(observer)
  })
  onShow(() => void (shown = true))
  onHide(() => void (shown = false))
  onUnload(() => {
    shown = false
    open = false
    if (releaseOnClose) release(releaseOnClose)
  })

  async function find(): Promise<string | null> {
    if ('deviceId' in target) return known()
    const parts = stack()
    await parts.adapterState.ready()
    const device = 'namePrefix' in target ? await findByPrefix(parts, target.namePrefix) : await findByCode(parts, target.code())
    found.value = device?.deviceId ?? null
    if (!found.value) throw { code: -1, message: '没有找到设备' }
    return found.value
  }

  async function findByCode(parts: BleStackParts, code: string | null | undefined): Promise<FoundDevice | null> {
    if (!code) return null
    return (await parts.discoveryAic.getDeviceByAic(code, SCAN_TIME)).device
  }

  async function connect(loading: string | false = CONNECT_LOADING): Promise<void> {
    if ('deviceId' in target && !known()) return
    if (loading) platform.feedback.showLoading(loading, true)
    let message: string | undefined
    try {
      const id = known() ?? (await find())
      if (!id) return
      const result = (await stack().connection.connect(id)) as { code: unknown; message?: string }
      if (result.code !== 0) message = result.message
    } catch (e) {
      message = messageOf(e)
      log.warn('connect failed', e)
    } finally {
      if (loading) platform.feedback.hideLoading()
    }
    if (loading && message) platform.feedback.toast({ title: message, icon: 'none' })
  }

  function release(message: string): void {
    stack().connection.cancel(message)
  }

  async function offerReconnect(): Promise<void> {
    if (asking) return
    asking = true
    try {
      const answer = await platform.feedback.modal({ ...RECONNECT_DIALOG })
      if (!open) return
      if (answer.confirm) await connect()
      else await platform.nav.navigateBack({ delta })
    } finally {
      asking = false
    }
  }

  watch(
    known,
    (id) => {
      if (!id) return
      state.value = stack().connection.getState(id)
      if (auto && !state.value && 'deviceId' in target) void connect(CONNECT_LOADING)
    },
    { immediate: true },
  )
  watch(state, (now, before) => {
    if (before && !now && shown && open) void offerReconnect()
  })

  return { connect, release, state: readonly(state), deviceId: computed(known) }
}
