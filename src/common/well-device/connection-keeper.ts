// The connection keeper of a page of the well-device tool: `state` follows the link to the page's
// device; with `auto` the page connects as soon as it knows its device; when the link drops while
// the page is shown, a dialog offers to reconnect ("是") or to go back `delta` pages ("否").
// Call it during the page's set-up.
import { onMounted, onUnmounted, readonly, ref, watch, type Ref } from 'vue'
import { platform } from '@/platform'
import { onHide, onShow, onUnload } from '@/platform/nav/page-hooks'
import { createLogger } from '../logger'
import { bleStack, type BluetoothDeviceConnection, type StateObserver } from '../ble'
import type { Loading } from './config-accessor'

const log = createLogger('src/common/well-device/connection-keeper.ts')

export const CONNECT_LOADING = '正在连接...'
export const RECONNECT_DIALOG = { title: '提示', content: '设备断开连接,是否重新连接?', cancelText: '否', confirmText: '是' } as const

export interface ConnectOptions {
  /** The page's device id, or nothing before the page has it. */
  getDeviceId: () => string | null | undefined
  /** Connect as soon as the id is known (default true). */
  auto?: boolean
  /** Pages to go back when the user declines to reconnect (default 1). */
  delta?: number
}

export interface ConnectionKeeper {
  connect(loading?: Loading): Promise<void>
  /** True while the page's device is connected. */
  readonly state: Readonly<Ref<boolean>>
}

const messageOf = (e: unknown): string | undefined => {
  const m = (e as { message?: unknown } | null)?.message
  return typeof m === 'string' && m ? m : undefined
}

export function createUseConnect({ getDeviceId, auto = true, delta = 1 }: ConnectOptions): ConnectionKeeper {
  const state = ref(false)
  let shown = false
  let open = true
  let asking = false
  let observed: BluetoothDeviceConnection | null = null

  const observer: StateObserver = (deviceId, connected) => {
    if (deviceId === getDeviceId()) state.value = connected
  }
  onMounted(() => {
    observed = bleStack().connection
    observed.observe(observer)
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
  })

  async function connect(loading: Loading = CONNECT_LOADING): Promise<void> {
    const deviceId = getDeviceId()
    if (!deviceId) return
    if (loading) platform.feedback.showLoading(loading, true)
    let message: string | undefined
    try {
      const result = (await bleStack().connection.connect(deviceId)) as { code: unknown; message?: string }
      if (result.code !== 0) message = result.message
    } catch (e) {
      message = messageOf(e)
      log.warn('connect failed', e)
    } finally {
      if (loading) platform.feedback.hideLoading()
    }
    if (loading && message) platform.feedback.toast({ title: message, icon: 'none' })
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
    () => getDeviceId(),
    (deviceId) => {
      if (!deviceId) return
      state.value = bleStack().connection.getState(deviceId)
      if (auto && !state.value) void connect(CONNECT_LOADING)
    },
    { immediate: true },
  )
  watch(state, (now, before) => {
    if (before && !now && shown && open) void offerReconnect()
  })

  return { connect, state: readonly(state) }
}
