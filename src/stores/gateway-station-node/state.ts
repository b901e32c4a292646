// The state of the node store and the steps every change shares: the check that a gateway is
// loaded, and the marking step that ends every change (the gateway waits for submission, is no
// longer pushed, the station has unsent binding work, and the gateway list hears "gateway-submit").
import type { Ref } from 'vue'
import { platform } from '@/platform'
import { postEvent } from '@/common/event-bus'
import type { Driver } from '@/repo/db/driver'
import { BindStatus } from '@/repo/model/bind-status'
import { DBStationModel } from '@/repo/model'
import type { Station } from '@/repo/model/types'
import { dbOf, updateDeviceRows } from '@/repo/gateway/local-station/device-queries'
import { LOCAL_GATEWAY, type DeviceRef, type NodeRecord, type ZoneRecord } from '@/repo/gateway/local-station'
import { logHead } from './log-entry'

export const GATEWAY_SUBMIT_EVENT = 'gateway-submit'
export const PARAM_ERROR = '参数错误'

export interface NodeStoreState {
  stationId: Ref<string | null>
  gatewayId: Ref<string | null>
  gateway: Ref<NodeRecord | null>
  /** Node id -> node record, in insertion order. */
  data: Map<string, NodeRecord>
  zoneMap: Map<string, ZoneRecord>
  station: Ref<Station | null>
  /** The database of the tenant the gateway was loaded under. */
  db: Ref<Driver | null>
}

export interface LoadedState {
  stationId: string
  gatewayId: string
  db: Driver
}

/** The loaded station, gateway and database; fails with "参数错误" when none is loaded. */
export function requireLoaded(state: NodeStoreState): LoadedState {
  const stationId = state.stationId.value
  const gatewayId = state.gatewayId.value
  if (!stationId || !gatewayId) throw new Error(PARAM_ERROR)
  return { stationId, gatewayId, db: state.db.value ?? dbOf() }
}

/** The database to read: the loaded one, else the current tenant's. */
export const readDb = (state: NodeStoreState): Driver => state.db.value ?? dbOf()

/** The gateway itself as a collection source. */
export function plcGateway(state: NodeStoreState): DeviceRef {
  return { businessId: LOCAL_GATEWAY, name: state.gateway.value?.name ?? '' }
}

export const head = (state: NodeStoreState) => logHead(state.station.value, state.gateway.value)

/** Ends every change: writes the gateway's waiting marks and the station's mark, then raises the event. */
export async function markGatewayDirty(state: NodeStoreState): Promise<void> {
  const gateway = state.gateway.value
  const db = state.db.value
  if (gateway && db) {
    if (gateway.bleState === '蓝牙已下发') gateway.bleState = '蓝牙待更新'
    gateway.apiState = '待更新'
    gateway.bluetoothBind = false
    if (gateway.bindStatus === BindStatus.Bound) gateway.bindStatus = BindStatus.Unbound
    const { businessId, bleState, apiState, bluetoothBind, bindStatus } = gateway
    await updateDeviceRows(db, [{ businessId, bleState: bleState ?? null, apiState, bluetoothBind, bindStatus: bindStatus ?? null }])
    const stationId = state.stationId.value ?? gateway.stationId
    if (stationId) await DBStationModel.on(db).updateGatewayVersion(stationId, platform.clock.now())
  }
  postEvent(GATEWAY_SUBMIT_EVENT, true)
}
