// The store "gateway-station-node": the nodes of one gateway of one station while the node binding
// page and its dialogs are open, and every change to them, written at once to the local database.
// The gateway is loaded under the current tenant's database and the store keeps working on that
// one: after a tenant switch its changes fail rather than write into the other tenant's database.
import { defineStore } from 'pinia'
import { reactive, ref, shallowRef } from 'vue'
import { pinCurrentDatabase } from '@/repo/db/pinned-driver'
import type { Driver } from '@/repo/db/driver'
import { LocalIdMap } from '@/repo/local-id-map'
import { DBStationModel, DBStationDeviceModel, DBStationZoneModel } from '@/repo/model'
import type { Station } from '@/repo/model/types'
import { inTableOrder, nodesOfGateway, notDeleted } from '@/repo/gateway/local-station/device-queries'
import { publicZone, type DeviceRef, type NodeRecord, type ZoneRecord } from '@/repo/gateway/local-station'
import { addNodeList, delNode, linkNodeList, saveNode, unbindNodeList, unlinkNodeList } from './node-changes'
import { getNodeByAic, getPLCOptionList, getTempleteNodeList, getUnLinkedStateNodeList, save } from './node-set'
import { initDevice, type ZonePlcMap } from './init-device'
import { PARAM_ERROR, plcGateway, type NodeStoreState } from './state'

export const STATION_NODE_STORE = 'gateway-station-node'

export const useStationNodeStore = defineStore(STATION_NODE_STORE, () => {
  const stationId = ref<string | null>(null)
  const gatewayId = ref<string | null>(null)
  const gateway = ref<NodeRecord | null>(null)
  const data = reactive(new Map<string, NodeRecord>()) as Map<string, NodeRecord>
  const zoneMap = reactive(new Map<string, ZoneRecord>()) as Map<string, ZoneRecord>
  const station = ref<Station | null>(null)
  const db = shallowRef<Driver | null>(null)
  const linkList = ref<NodeRecord[]>([])
  const state: NodeStoreState = { stationId, gatewayId, gateway, data, zoneMap, station, db }
  let loads = 0

  /** Reads the gateway, the zones, the station and the gateway's nodes; ids are resolved through the local-id map first. */
  async function load(station_: unknown, gateway_: unknown): Promise<void> {
    const sId = LocalIdMap.resolve(station_)
    const gId = LocalIdMap.resolve(gateway_)
    stationId.value = typeof sId === 'string' && sId !== '' ? sId : null
    gatewayId.value = typeof gId === 'string' && gId !== '' ? gId : null
    if (!stationId.value || !gatewayId.value) throw new Error(PARAM_ERROR)
    const turn = ++loads
    const pinned = pinCurrentDatabase()
    db.value = pinned

    const gatewayRow = (await DBStationDeviceModel.on(pinned).findById(gatewayId.value)) as NodeRecord | null
    const zones = await notDeleted(DBStationZoneModel.on(pinned).query().where('stationId', '=', stationId.value), 'ifDel').orderBy('unitType', 'ASC').all()
    const stationRow = await DBStationModel.on(pinned).findById(stationId.value)
    const nodes = await inTableOrder(nodesOfGateway(pinned, stationId.value, gatewayId.value)).all()
    // a later load wins over one still reading
    if (turn !== loads) return

    gateway.value = gatewayRow
    zoneMap.clear()
    zoneMap.set(publicZone().businessId, { ...publicZone(), devices: [] })
    for (const zone of zones) zoneMap.set(zone.businessId, zone as ZoneRecord)
    station.value = stationRow
    data.clear()
    for (const node of nodes) data.set(node.businessId, { ...node, unit: zoneMap.get(node.stationZoneId as string) })
  }

  /**
   * Drops the loaded ids and the nodes; a load still reading is dropped too. The screen that loaded
   * the gateway calls it when it goes, so a screen opened over it (and closed) leaves its nodes.
   */
  function reset(): void {
    loads++
    stationId.value = null
    gatewayId.value = null
    data.clear()
  }

  return {
    stationId,
    gatewayId,
    gateway,
    zoneMap,
    station,
    db,
    load,
    reset,
    data,
    getUnLinkedStateNodeList: () => getUnLinkedStateNodeList(state),
    linkNodeList: (nodes: NodeRecord[] | null | undefined) => linkNodeList(state, nodes),
    unlinkNodeList: (nodes: NodeRecord[] | null | undefined) => unlinkNodeList(state, nodes),
    unbindNodeList: (nodes: NodeRecord[] | null | undefined) => unbindNodeList(state, nodes),
    delNode: (node: NodeRecord | null | undefined) => delNode(state, node),
    saveNode: (node: NodeRecord) => saveNode(state, node),
    getTempleteNodeList: () => getTempleteNodeList(state),
    addNodeList: (nodes: NodeRecord[] | null | undefined) => addNodeList(state, nodes),
    save: () => save(state),
    getPLCOptionList: (withGateway?: boolean) => getPLCOptionList(state, withGateway),
    /** The gateway record while a gateway is loaded, else null. */
    getGatewayNode: (): NodeRecord | null => (gatewayId.value ? gateway.value : null),
    getNodeByAic: (code: unknown, exceptId?: string) => getNodeByAic(state, code, exceptId),
    linkList,
    initDevice: (zones?: ZonePlcMap | null) => initDevice(state, zones),
    getPLCGateway: (): DeviceRef => plcGateway(state),
  }
})
