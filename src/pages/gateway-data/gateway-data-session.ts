// The gateway-data page's work: a search reads the configuration a gateway holds and starts its
// live records, which reach the nodes in batches. One search at a time; a new search replaces the
// card and the nodes, also when it fails. Leaving stops the stream this page started (whatever the
// code field holds by then) and closes BLE.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { isBleFailure, type BluetoothManager, type RealDataRecord } from '@/common/ble'
import { createRecordBatch } from './record-batch'
import type { LiveNode } from './node-order'

const log = createLogger('src/pages/gateway-data/gateway-data-session.ts')

const BLUETOOTH_OFF = 10001

export interface GatewayCard {
  aic: string
  deviceName: string
  type: { name?: string } | null
  manufacturer: { name?: string } | null
  protocol: unknown
}

export interface GatewayDataState {
  code: string
  filter: string
  card: GatewayCard | null
  nodes: Map<string, LiveNode>
  busy: boolean
}

type ConfigGateway = { aic?: unknown; deviceName?: unknown; protocolCode?: unknown; nodes?: unknown }

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function gatewayOf(reply: unknown): ConfigGateway | null {
  const gateway = (reply as { configs?: { gateway?: unknown } } | null)?.configs?.gateway
  return gateway && typeof gateway === 'object' ? (gateway as ConfigGateway) : null
}

function messageOf(result: { message?: unknown; data?: unknown }): string {
  const own = result.message ?? (result.data as { message?: unknown } | null)?.message
  return typeof own === 'string' && own ? own : '请靠近蓝牙设备,重试!'
}

const toast = (title: string) => platform.feedback.toast({ title, icon: 'none' })

export function createGatewayData(manager: () => BluetoothManager) {
  const state = reactive<GatewayDataState>({ code: '', filter: '', card: null, nodes: new Map(), busy: false })
  /** The code whose stream this page started. */
  let streaming: string | null = null
  let left = false
  let generation = 0

  function apply(records: RealDataRecord[]): void {
    for (const record of records) {
      const node = state.nodes.get(String(record.eui64))
      if (node) node.data = record
    }
  }
  let batch = createRecordBatch(apply, () => platform.clock.now())

  function show(gateway: ConfigGateway | null): void {
    state.nodes.clear()
    if (!gateway) {
      state.card = null
      return
    }
    state.card = { aic: text(gateway.aic), deviceName: text(gateway.deviceName), protocol: gateway.protocolCode, type: null, manufacturer: null }
    for (const node of Array.isArray(gateway.nodes) ? gateway.nodes : []) {
      if (!node || typeof node !== 'object') continue
      const n = node as LiveNode
      state.nodes.set(text(n.aic), { ...n, type: n.typeCode, data: null })
    }
  }

  async function search(): Promise<void> {
    if (state.busy || left) return
    const code = state.code.trim()
    if (!code) return toast('请输入接入识别码')
    state.busy = true
    const own = ++generation
    platform.feedback.showLoading('请稍候...', true)
    let kept: ConfigGateway | null = null
    let problem: string | null = null
    try {
      const read = await manager().getConfig(code)
      let last: { code: unknown; message?: unknown; data?: unknown } = read
      if (read.code === 200 && !left) {
        kept = gatewayOf(read.data)
        // the records of an earlier gateway must not reach this one's nodes
        batch = createRecordBatch(apply, () => platform.clock.now())
        const mine = batch
        streaming = code
        last = await manager().startDataObserver(code, (r) => {
          if (own === generation && batch === mine) mine.push(r)
        })
      }
      if (last.code !== 200) problem = last.code === BLUETOOTH_OFF ? '请打开蓝牙' : messageOf(last)
    } catch (e) {
      log.warn('gateway search failed:', e)
      problem = isBleFailure(e) ? e.message : '请靠近蓝牙设备,重试!'
    } finally {
      platform.feedback.hideLoading()
      if (!left) {
        if (problem) toast(problem)
        show(kept)
      }
      state.busy = false
    }
  }

  /** Sets the code (a capture's, also an empty one) and searches when it is not empty. */
  function searchCode(code: string): void {
    state.code = code
    if (code) void search()
  }

  async function leave(): Promise<void> {
    if (left) return
    left = true
    generation++
    batch.clear()
    const code = streaming
    if (!code) return manager().close()
    const stop = manager().stopDataObserver(code)
    const mark = manager().workMark()
    try {
      await stop
    } catch (e) {
      log.warn('stopping the live records failed:', e)
    }
    // a screen opened meanwhile has begun BLE work of its own: its link is not this page's to close
    manager().closeUnlessUsedSince(mark)
  }

  return { state, search, searchCode, leave }
}

export type GatewayData = ReturnType<typeof createGatewayData>
