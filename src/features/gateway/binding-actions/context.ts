// What every action of the node binding page works with: the node store (which writes every change
// at once), the page's ids, its dialogs and its node list.
import type { Ref } from 'vue'
import { LocalIdMap } from '@/repo/local-id-map'
import type { DeviceRef, NodeRecord, ZoneRecord } from '@/repo/gateway/local-station'
import { useStationNodeStore } from '@/stores/gateway-station-node'
import type { NonStandardEntry } from './binding-rules'

export interface BindingDialogs {
  info: Ref<{ open(node: NodeRecord): Promise<NodeRecord> } | undefined>
  link: Ref<{ open(list: NodeRecord[], title?: string): Promise<NodeRecord[]> } | undefined>
  init: Ref<{ open(units: ZoneRecord[], plcs: DeviceRef[]): Promise<Map<string, DeviceRef>> } | undefined>
  add: Ref<{ open(options: { units: ZoneRecord[] }): Promise<NonStandardEntry> } | undefined>
  ble: Ref<{ open(aic: string): unknown } | undefined>
  confirm: Ref<{ open(options: { title?: string; content?: string; actions?: { name: string; type?: 'normal' | 'primary'; action?: () => unknown }[] }): void } | undefined>
}

export interface BindingContext {
  store: ReturnType<typeof useStationNodeStore>
  stationId(): string
  gatewayId(): string
  /** Reads the gateway's nodes again; a failure is logged. */
  reload(): Promise<void>
  nodes: Ref<NodeRecord[]>
  dialogs: BindingDialogs
}

export function bindingContext(
  query: Ref<{ stationId?: string; deviceId?: string }>,
  nodes: Ref<NodeRecord[]>,
  dialogs: BindingDialogs,
  onReloadFailed: (e: unknown) => void,
): BindingContext {
  const store = useStationNodeStore()
  const stationId = () => String(LocalIdMap.resolve(query.value.stationId) ?? '')
  const gatewayId = () => String(LocalIdMap.resolve(query.value.deviceId) ?? '')
  const reload = () => store.load(stationId(), gatewayId()).catch(onReloadFailed)
  return { store, stationId, gatewayId, reload, nodes, dialogs }
}
