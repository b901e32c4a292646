// The actions of the node binding page. Node data lives in the node store, which writes every change
// at once; the page arranges the dialogs and reports the outcome. The list operations report
// nothing here: the store shows their effect by changing its node set.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { postEvent } from '@/common/event-bus'
import { gatewayClient, type BluetoothManager } from '@/common/ble'
import { LocalIdMap } from '@/repo/local-id-map'
import { submitStationGateway } from '@/repo/gateway'
import { GATEWAY_SUBMIT_EVENT, useStationNodeStore } from '@/stores/gateway-station-node'
import { createConfig, getStationUnitList, updateNodeBleBind, type DeviceRef, type NodeRecord, type ZoneRecord } from '@/stores/local-station'
import { PushGuard, waitText } from '../../list/push-guard'
import { markCheckable, nonStandardNodes, takeChecked, type BindingMode, type NonStandardEntry } from './binding-rules'
import { failureText, usableMessage } from '@/common/request/failure-text'

const log = createLogger('src/pages/station-gateway/device/binding/use-binding-actions.ts')

/**
 * The page fills these refs when its dialogs mount. Calls go through `?.`, so an absent dialog
 * yields undefined, which the actions treat like a dialog closed without a choice. `confirm`
 * differs from the others: it answers nothing and reports through the `action` callbacks of its
 * buttons.
 */
export interface BindingDialogs {
  info: Ref<{ open(node: NodeRecord): Promise<NodeRecord> } | undefined>
  link: Ref<{ open(list: NodeRecord[], title?: string): Promise<NodeRecord[]> } | undefined>
  init: Ref<{ open(units: ZoneRecord[], plcs: DeviceRef[]): Promise<Map<string, DeviceRef>> } | undefined>
  add: Ref<{ open(options: { units: ZoneRecord[] }): Promise<NonStandardEntry> } | undefined>
  ble: Ref<{ open(aic: string): unknown } | undefined>
  confirm: Ref<{ open(options: { title?: string; content?: string; actions?: { name: string; type?: 'normal' | 'primary'; action?: () => unknown }[] }): void } | undefined>
}

const LANDSCAPE_PAGE = '/pages/landscape-screen/landscape-screen?type=2'
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
/**
 * Falls back to an empty string, so callers can put their own text behind `||`. A thrown plain
 * object such as `{ message: null }` also ends up as '', not as "null".
 */
const messageOf = (e: unknown) => (e instanceof Error ? e.message : e && typeof e === 'object' && 'message' in e ? String((e as { message: unknown }).message ?? '') : '')
const toast = (title: string) => platform.feedback.toast({ title, icon: 'none' })
const alert = (content: string) => platform.feedback.modal({ content, showCancel: false })

/**
 * Builds the page's actions around one shared store, one check mode and one push guard. The list
 * actions ask a dialog for a choice and hand it to the store, while the two ways out, Bluetooth
 * push and server submit, end with a reload or an event that tells listeners the gateway was
 * submitted. `manager` is a function, so the Bluetooth client is fetched at the push and not at
 * setup.
 */
export function useBindingActions(
  query: Ref<{ stationId?: string; deviceId?: string }>,
  nodes: Ref<NodeRecord[]>,
  dialogs: BindingDialogs,
  manager: () => Pick<BluetoothManager, 'setConfig'> = () => gatewayClient(),
) {
  const store = useStationNodeStore()
  const mode = ref<BindingMode>('normal')
  // the last push of this page; a gateway restarts after a push and takes no other for 100 s
  const pushGuard = new PushGuard()

  // Both ids are resolved at each call and not kept, because a local id can be replaced by a
  // server id while the page is open. A missing id becomes an empty string.
  const stationId = () => String(LocalIdMap.resolve(query.value.stationId) ?? '')
  const gatewayId = () => String(LocalIdMap.resolve(query.value.deviceId) ?? '')
  // A failed reload is logged and swallowed, so the steps after an awaited reload still run, such
  // as the event and the second guard mark in `pushOverBle`.
  const reload = () => store.load(stationId(), gatewayId()).catch((e) => log.error('reload failed', e))

  async function editNode(node: NodeRecord) {
    // In the two check modes the nodes are there to be selected, so the edit dialog stays shut.
    if (mode.value === 'unlink' || mode.value === 'unbind') return
    const edited = await dialogs.info.value?.open(node)
    if (!edited) return
    try {
      await store.saveNode(edited)
      toast('已保存')
    } catch (e) {
      log.error('saving the node failed', e)
      toast('保存失败')
    }
  }

  async function linkStationDevices() {
    try {
      const list = await store.getUnLinkedStateNodeList()
      const checked = await dialogs.link.value?.open(list, '关联站内设备')
      if (checked) await store.linkNodeList(checked)
    } catch (e) {
      log.error('link failed', e)
    }
  }

  async function addStandard() {
    try {
      const list = await store.getTempleteNodeList()
      const checked = await dialogs.link.value?.open(list, '添加标准设备')
      if (checked) await store.addNodeList(checked)
    } catch (e) {
      log.error('add failed', e)
    }
  }

  async function addNonStandard() {
    try {
      const units = await getStationUnitList(stationId(), false, store.db ?? undefined)
      const entry = await dialogs.add.value?.open({ units })
      // The negated comparison also turns away a count that is undefined or NaN; `entry.count < 1`
      // would let both through.
      if (!entry || !(entry.count >= 1)) return
      await store.addNodeList(nonStandardNodes(entry, stationId(), gatewayId()))
    } catch (e) {
      log.error('adding non-standard nodes failed', e)
    }
  }

  // The result of `markCheckable` is not used: its marks sit on the node records themselves, where
  // `takeChecked` finds the selection once the user confirms.
  function enterCheckMode(next: 'unlink' | 'unbind') {
    markCheckable(nodes.value, next)
    mode.value = next
  }

  function confirmCheckMode() {
    // Read once when the dialog opens, so the title and the operation behind "确定" agree even if
    // the mode changes meanwhile. Every mode other than 'unlink' counts as unbinding here.
    const unlinking = mode.value === 'unlink'
    dialogs.confirm.value?.open({
      title: unlinking ? '是否确认批量取消关联？' : '是否批量解除设备绑定信息？',
      content: ' ',
      actions: [
        { name: '取消', type: 'normal' },
        {
          name: '确定',
          type: 'primary',
          // The checked nodes are taken before the mode goes back to normal. The store call is not
          // awaited, so the page leaves check mode at once and a failure reaches only the log.
          // "取消" has no action and leaves mode and selection as they are.
          action: () => {
            const checked = takeChecked(nodes.value)
            const run = unlinking ? store.unlinkNodeList(checked) : store.unbindNodeList(checked)
            void run.catch((e) => log.error('list change failed', e))
            mode.value = 'normal'
          },
        },
      ],
    })
  }

  function deleteNode(node: NodeRecord) {
    void store.delNode(node).catch((e) => log.error('delete failed', e))
  }

  // Gives each zone its PLC before the store initialises the devices. Without a PLC the map stays
  // empty, with one PLC every zone gets it without asking, and from two on the dialog decides.
  // With zones z-high and z-low and the single PLC plc-1, the map is z-high to plc-1 and z-low to
  // plc-1.
  async function initAll() {
    try {
      const plcs = await store.getPLCOptionList(false)
      let map = new Map<string, DeviceRef>()
      if (plcs.length >= 1) {
        const units = await getStationUnitList(stationId(), false, store.db ?? undefined)
        if (plcs.length === 1) for (const unit of units) map.set(unit.businessId, plcs[0])
        else {
          const chosen = await dialogs.init.value?.open(units, plcs)
          // Closing the dialog without a choice ends the action before `initDevice`, with no
          // message.
          if (!chosen) return
          map = chosen
        }
      }
      await store.initDevice(map)
    } catch (e) {
      // A failure in the queries, the dialog or the initialisation lands here, and the return
      // keeps "已完成" from following it.
      await alert(messageOf(e) || '操作失败')
      return
    }
    toast('已完成')
    await reload()
  }

  async function openLandscape() {
    // The list travels through the store, since the path carries only a type, and so must be set
    // before navigating. It is a new array, so adding or removing entries in one list leaves the
    // other alone, but the node records are shared.
    store.linkList = [...nodes.value]
    await sleep(500)
    await platform.nav.navigateTo(LANDSCAPE_PAGE)
  }

  async function openSensors() {
    const aic = store.getGatewayNode()?.aic
    if (aic) dialogs.ble.value?.open(String(aic))
    else await alert('请填写网关设备接入识别码')
  }

  // The event goes out only after the save has succeeded, so listeners that read the database on
  // it find the new data.
  async function saveLocal() {
    try {
      await store.save()
    } catch (e) {
      log.error('local save failed', e)
      return
    }
    toast('已保存')
    postEvent(GATEWAY_SUBMIT_EVENT, true)
  }

  // Sends the configuration to the gateway over Bluetooth, with the guard around it. A push within
  // the waiting time is refused with the remaining time, a failed one clears the guard so the user
  // can retry at once.
  async function pushOverBle() {
    const remaining = pushGuard.remaining()
    if (remaining >= 1) {
      await alert(waitText(remaining))
      return
    }
    // Marked before the first await, so a second tap during a running push is already refused.
    // Success marks again further down, which starts the waiting time anew from the end of the
    // push.
    pushGuard.mark()
    platform.feedback.showLoading('请稍候..', true)
    try {
      const built = await createConfig(stationId(), gatewayId(), store.db ?? undefined)
      const result = await manager().setConfig(built.config)
      platform.feedback.hideLoading()
      // `Number` accepts the code as 200 or as "200".
      if (Number(result.code) === 200) {
        await alert('蓝牙下发成功，网关重启，约1分钟')
        await updateNodeBleBind(stationId(), built.bleIdList, store.db ?? undefined)
        await reload()
        postEvent(GATEWAY_SUBMIT_EVENT, true)
        pushGuard.mark()
        return
      }
      pushGuard.reset()
      const message = (result as { message?: unknown }).message
      await alert(Number(result.code) === 10001 ? '请打开蓝牙' : '蓝牙下发失败，' + (message ? String(message) : ''))
    } catch (e) {
      platform.feedback.hideLoading()
      pushGuard.reset()
      await alert(messageOf(e) || '蓝牙下发失败')
    }
  }

  async function submit() {
    platform.feedback.showLoading('请稍候...', true)
    let answer: { code: unknown; message?: unknown }
    try {
      // A thrown error and an answer with another code are handled apart, but both end in a
      // reload, so the page shows what the database holds after the attempt.
      answer = await submitStationGateway(stationId(), gatewayId())
    } catch (e) {
      platform.feedback.hideLoading()
      await alert(failureText(e, '提交失败,请重试!'))
      await reload()
      return
    }
    platform.feedback.hideLoading()
    if (answer.code === '000000') {
      toast('已提交')
      await sleep(500)
      await platform.nav.navigateBack()
      // Posted after the navigation back has finished, so the event comes once this page has been
      // left.
      postEvent(GATEWAY_SUBMIT_EVENT, true)
      return
    }
    // Without a usable message the code is shown instead: code "E1" gives "提交失败[E1,]".
    await alert(usableMessage(answer.message) ?? '提交失败[' + String(answer.code) + ',' + ']')
    await reload()
  }

  return {
    mode,
    stationId,
    gatewayId,
    editNode,
    linkStationDevices,
    addStandard,
    addNonStandard,
    enterCheckMode,
    confirmCheckMode,
    deleteNode,
    initAll,
    openLandscape,
    openSensors,
    saveLocal,
    pushOverBle,
    submit,
  }
}
