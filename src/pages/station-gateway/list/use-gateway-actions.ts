// What the buttons of the gateway list do: submit, re-issue, restart and unbind through the binding
// submission, the BLE push of the collection configuration (one push per 100 s for the page), and
// downloading the station again. Every action blocks the screen with its loading message until it
// ends; failures are modal messages with one button, successes toasts without icon.
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { postEvent } from '@/common/event-bus'
import { gatewayClient, type BluetoothManager } from '@/common/ble'
import { LocalIdMap } from '@/repo/local-id-map'
import { postUnbindGateway, resendGatewayBindInfo, restartGateway, submitStationGateway } from '@/repo/gateway'
import { syncStation } from '@/repo/compact'
import { createConfig, updateNodeBleBind, type NodeRecord } from '@/stores/local-station'
import { GATEWAY_SUBMIT_EVENT } from '@/stores/gateway-station-node/state'
import type { KsDialogExpose } from '@/components/ks-dialog'
import { PushGuard, waitText } from './push-guard'
import { UNBIND_LINES } from './texts'
import { failureText, usableMessage } from '@/common/request/failure-text'

const log = createLogger('src/pages/station-gateway/list/use-gateway-actions.ts')

const toast = (title: string) => platform.feedback.toast({ title, icon: 'none' })
/**
 * Not awaited: the caller carries on while the modal is open.
 */
const modal = (content: string, title?: string) => void platform.feedback.modal({ title, content, showCancel: false })
const loading = (title = '请稍候...') => platform.feedback.showLoading(title, true)
const done = () => platform.feedback.hideLoading()
/**
 * Reads a text message from a thrown value or a result object of unknown shape; anything without a
 * string `message` gives '', so callers can fall back with `||`.
 */
const messageOf = (e: unknown) => (e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string' ? (e as { message: string }).message : '')
const refresh = () => postEvent(GATEWAY_SUBMIT_EVENT, true)

type Reply = { code?: unknown; message?: unknown }
/**
 * The server's own text is preferred when usableMessage accepts it. Otherwise the code is shown: a
 * reply with code '500' and no message gives "提交失败[500,]".
 */
const replyText = (r: Reply) => usableMessage(r.message) || `提交失败[${String(r.code)},${String(r.message ?? '')}]`

export interface GatewayActionsOptions {
  stationId: () => string
  reload: () => Promise<void>
  dialog: () => KsDialogExpose | undefined
  /** The BLE manager of the pushes; the app's shared one unless given. */
  manager?: () => BluetoothManager
}

/**
 * The push guard is created once per call, so all gateways of one list share the same wait: a push
 * to one holds back a push to another. `manager` is a function so that the BLE client is looked up
 * at the push, not when the page is set up.
 */
export function useGatewayActions({ stationId, reload, dialog, manager = () => gatewayClient() }: GatewayActionsOptions) {
  const guard = new PushGuard()

  // Code 0 refreshes the list, and -1 asks the user before repeating the download with `force`.
  // Any other code only shows its message.
  async function sync(force = false): Promise<void> {
    loading()
    try {
      const answer = await syncStation(stationId(), force)
      done()
      if (answer.code === 0) {
        toast(answer.message)
        refresh()
      } else if (answer.code === -1) {
        // Confirming starts a whole new sync with `force` true, including its own loading message.
        // Cancelling has no action, so nothing is downloaded.
        dialog()?.open({ title: '警告', content: answer.message, actions: [{ name: '取消' }, { name: '确定', type: 'primary', action: () => void sync(true) }] })
      } else toast(answer.message)
    } catch (e) {
      log.error('sync', e)
      done()
      toast('同步失败,请重试!')
    }
  }

  async function submit(gateway: NodeRecord): Promise<void> {
    loading()
    try {
      const reply = await submitStationGateway(stationId(), gateway.businessId)
      done()
      // Success is the string '000000', compared strictly; a numeric 0 would count as a refusal.
      // Note that sync's answer uses numeric codes instead.
      if (reply.code === '000000') {
        toast('已提交')
        refresh()
      } else modal(replyText(reply))
    } catch (e) {
      log.error('submit', e)
      done()
      modal(failureText(e, '提交失败,请重试!'))
    }
  }

  // Takes the guard, builds the configuration, sends it over BLE and, on code 200, records the
  // bound ids. Failures give the guard back, so the user can try again without waiting.
  async function push(gateway: NodeRecord): Promise<void> {
    const left = guard.remaining()
    // A remainder below 1 no longer blocks: with 0.4 left the push goes ahead.
    if (left >= 1) return modal(waitText(left))
    // Marked before the first await, so a second tap while this push is still running meets the
    // guard instead of starting another.
    guard.mark()
    loading('请稍候..')
    try {
      const { config, bleIdList } = await createConfig(stationId(), gateway.businessId)
      const result = await manager().setConfig(config)
      done()
      if (result.code === 200) {
        modal('蓝牙下发成功，网关重启，约1分钟')
        // The ids come from createConfig but are recorded only after the device has accepted the
        // configuration, so a failed push leaves the stored binding state alone.
        await updateNodeBleBind(stationId(), bleIdList)
        refresh()
        // Marked again at the end, so the wait counts from the finished push and not from its
        // start.
        guard.mark()
      } else {
        guard.reset()
        modal(result.code === 10001 ? '请打开蓝牙' : '蓝牙下发失败，' + (messageOf(result) || ''))
      }
    } catch (e) {
      log.error('push', e)
      guard.reset()
      done()
      modal(messageOf(e) || '蓝牙下发失败')
    }
  }

  async function resend(gateway: NodeRecord): Promise<void> {
    loading()
    try {
      // The id is passed through LocalIdMap before the call, whereas submit hands over
      // `businessId` as it stands along with the station id.
      const reply = await resendGatewayBindInfo(String(LocalIdMap.resolve(gateway.businessId)))
      done()
      if (reply.code === '000000') {
        toast('已下发')
        refresh()
      } else modal(replyText(reply))
    } catch (e) {
      log.error('resend', e)
      done()
      // The failure text is the modal's title here, with no content, so the `modal` helper, which
      // requires content, doesn't fit.
      void platform.feedback.modal({ title: failureText(e, '提交失败,请重试!'), showCancel: false })
    }
  }

  /** Restart and unbind: asked first, then the server's answer. */
  function confirmed(run: (id: string) => Promise<Reply>, gateway: NodeRecord, title: string, text: { content?: string; contents?: string[] }) {
    // Runs only from the confirm button; until then no request is made.
    const go = async () => {
      loading()
      try {
        const reply = await run(gateway.businessId)
        done()
        if (reply.code === '000000') {
          toast('操作成功!')
          // Reloads the list through the page's own callback instead of posting the submit event.
          // The loading message is already gone by then.
          await reload()
        } else modal((typeof reply.message === 'string' && reply.message) || '操作失败!')
      } catch (e) {
        log.error(title, e)
        done()
      }
    }
    // If the dialog isn't mounted, `dialog()` is undefined and nothing happens: the action is
    // never run unasked.
    dialog()?.open({ title, ...text, actions: [{ name: '取消' }, { name: '确定', type: 'primary', action: () => void go() }] })
  }

  const restart = (gateway: NodeRecord) => confirmed(restartGateway, gateway, '警告', { content: '是否确定重启设备' })
  const unbind = (gateway: NodeRecord) => confirmed(postUnbindGateway, gateway, '网关解绑', { contents: UNBIND_LINES })

  // Both ids are encoded, so characters such as & or = in them can't break the query apart.
  const openBinding = (gateway: NodeRecord) =>
    void platform.nav.navigateTo({ url: `/pages/station-gateway/device/binding/binding?stationId=${encodeURIComponent(stationId())}&deviceId=${encodeURIComponent(gateway.businessId)}` })

  // The guard is handed out too, so the page can work with the same instance that push uses.
  return { sync, submit, push, resend, restart, unbind, openBinding, guard }
}
