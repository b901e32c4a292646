// The changes of the node store to single nodes and lists of nodes. Each writes the database first,
// in one transaction, and only then changes the node map, so a failed write leaves both as they
// were; each ends with the marking step and, but for deleting, an operation-log entry.
import { withTransactionOn } from '@/repo/db/pinned-driver'
import { BindStatus } from '@/repo/model/bind-status'
import { isLoaclId } from '@/repo/model/ids'
import { DBStationDeviceBindsModel, DBStationDeviceLinkModel, DBStationDeviceModel } from '@/repo/model'
import { updateDeviceRows } from '@/repo/gateway/local-station/device-queries'
import { copyNode, type NodeRecord } from '@/repo/gateway/local-station'
import { writeLog } from './log-entry'
import { head, markGatewayDirty, PARAM_ERROR, requireLoaded, type NodeStoreState } from './state'

/**
 * What a device loses on leaving the gateway: the link itself, its collection source, write
 * targets and unit info. Its status falls back to Unfilled. The access code and protocol are not
 * in the list and stay in the row.
 */
const UNLINKED = { unionId: null, bindStatus: BindStatus.Unfilled, readAic: null, writeAic: [], unitInfo: [] }

/**
 * Callers ask this before requireLoaded, so an empty or absent list succeeds without a loaded
 * station.
 */
const isEmpty = (nodes: readonly NodeRecord[] | null | undefined): boolean => !Array.isArray(nodes) || nodes.length === 0

/** The nodes of the list that are records of a device, the gateway itself left out. */
const nodesOf = (nodes: readonly NodeRecord[], gatewayId: string) => nodes.filter((n) => n && typeof n.businessId === 'string' && n.businessId !== '' && n.businessId !== gatewayId)

/**
 * Changes the node it is given and returns that same object. A zone missing from the map leaves
 * the unit as it was.
 */
const withUnit = (state: NodeStoreState, node: NodeRecord): NodeRecord => {
  node.unit = state.zoneMap.get(node.stationZoneId as string) ?? node.unit
  return node
}

/**
 * The device row gets its unionId and a link record with link true is stored beside it. The bind
 * status is not touched. The caller's own objects, not copies, end up in the node map.
 */
export async function linkNodeList(state: NodeStoreState, list: NodeRecord[] | null | undefined): Promise<true> {
  if (isEmpty(list)) return true
  const { stationId, gatewayId, db } = requireLoaded(state)
  const nodes = nodesOf(list!, gatewayId)
  const links = nodes.map((n) => ({ stationId, stationZoneId: n.stationZoneId ?? null, deviceId: n.businessId, gatewayId, link: true }))
  // Row and link record belong together: if the second write fails, the first must not remain.
  await withTransactionOn(db, async (tx) => {
    await updateDeviceRows(tx, nodes.map((n) => ({ businessId: n.businessId, unionId: gatewayId })))
    await DBStationDeviceLinkModel.on(tx).batchReplaceInto(tx, links)
  })
  for (const node of nodes) {
    node.unionId = gatewayId
    state.data.set(node.businessId, withUnit(state, node))
  }
  await markGatewayDirty(state)
  writeLog('关联设备', head(state), nodes)
  return true
}

/**
 * Leaves a link record with link false in place of removing one, so the unlinking itself stays on
 * record. Station and zone come from the node.
 */
export async function unlinkNodeList(state: NodeStoreState, list: NodeRecord[] | null | undefined): Promise<true> {
  if (isEmpty(list)) return true
  const { gatewayId, db } = requireLoaded(state)
  const nodes = nodesOf(list!, gatewayId)
  const links = nodes.map((n) => ({ stationId: n.stationId ?? null, stationZoneId: n.stationZoneId ?? null, deviceId: n.businessId, gatewayId, link: false }))
  await withTransactionOn(db, async (tx) => {
    await updateDeviceRows(tx, nodes.map((n) => ({ businessId: n.businessId, ...UNLINKED })))
    await DBStationDeviceLinkModel.on(tx).batchReplaceInto(tx, links)
  })
  for (const node of nodes) state.data.delete(node.businessId)
  await markGatewayDirty(state)
  writeLog('取消关联', head(state), nodes)
  return true
}

/**
 * Unlike unlinking, this keeps the device under the gateway with its code, source and targets.
 * Only the status returns to Unfilled, and a record with bind false is stored.
 */
export async function unbindNodeList(state: NodeStoreState, list: NodeRecord[] | null | undefined): Promise<true> {
  if (isEmpty(list)) return true
  const { stationId, gatewayId, db } = requireLoaded(state)
  const nodes = nodesOf(list!, gatewayId)
  const binds = nodes.map((n) => ({ stationId: n.stationId ?? stationId, stationZoneId: n.stationZoneId ?? null, deviceId: n.businessId, gatewayId, bind: false }))
  await withTransactionOn(db, async (tx) => {
    await updateDeviceRows(tx, nodes.map((n) => ({ businessId: n.businessId, bindStatus: BindStatus.Unfilled })))
    await DBStationDeviceBindsModel.on(tx).batchReplaceInto(tx, binds)
  })
  for (const node of nodes) {
    node.bindStatus = BindStatus.Unfilled
    // The caller may pass another object than the one held under this id, so both are set. A
    // device the map does not hold is not added.
    const held = state.data.get(node.businessId)
    if (held) held.bindStatus = BindStatus.Unfilled
  }
  await markGatewayDirty(state)
  writeLog('解绑设备', head(state), nodes)
  return true
}

/** A node made on the phone is removed; any other is flagged deleted and unlinked. */
export async function delNode(state: NodeStoreState, node: NodeRecord | null | undefined): Promise<true> {
  if (!node) return true
  const { stationId, gatewayId, db } = requireLoaded(state)
  const id = node.businessId
  // The row is really deleted here and the function returns at once, so the link record, the flag
  // and the marking below apply only to other nodes.
  if (isLoaclId(id)) {
    await DBStationDeviceModel.on(db).delete().where('businessId', '=', id).execute()
    state.data.delete(id)
    return true
  }
  const link = { stationId: node.stationId ?? stationId, stationZoneId: node.stationZoneId ?? null, gatewayId, deviceId: id, link: false }
  await withTransactionOn(db, async (tx) => {
    await DBStationDeviceLinkModel.on(tx).batchReplaceInto(tx, [link])
    // The row stays in the table, flagged by ifDel and without a gateway.
    await updateDeviceRows(tx, [{ businessId: id, ifDel: true, unionId: null, bindStatus: BindStatus.Unfilled }])
  })
  state.data.delete(id)
  await markGatewayDirty(state)
  return true
}

/** Writes one edited node; a bound node becomes "066002" (complete, not yet issued). */
export async function saveNode(state: NodeStoreState, node: NodeRecord): Promise<true> {
  const { db } = requireLoaded(state)
  // The businessId is the key in the map and identifies the row, so a node without one is refused
  // before anything is written.
  if (!node || typeof node.businessId !== 'string' || node.businessId === '') throw new Error(PARAM_ERROR)
  const copy = copyNode(node)
  // The new status goes to the copy only; the caller's node keeps its own. Any status other than
  // Bound is saved as it is.
  if (node.bindStatus === BindStatus.Bound) copy.bindStatus = BindStatus.Unbound
  await DBStationDeviceModel.on(db).replaceInto(copy)
  state.data.set(copy.businessId, withUnit(state, copy))
  await markGatewayDirty(state)
  writeLog('更新设备', head(state), [copy])
  return true
}

/** Adds new nodes (from templates, or non-standard ones) under the gateway. */
export async function addNodeList(state: NodeStoreState, list: NodeRecord[] | null | undefined): Promise<true> {
  if (isEmpty(list)) return true
  const { gatewayId, db } = requireLoaded(state)
  const nodes = nodesOf(list!, gatewayId)
  // The rows are copies, so the caller's nodes get their unionId and ifDel only after the write
  // has succeeded. No link record is written here, unlike in linkNodeList.
  const rows = nodes.map((n) => ({ ...n, unionId: gatewayId, ifDel: false }))
  await DBStationDeviceModel.on(db).batchReplaceIntoTransaction(rows)
  for (const node of nodes) {
    Object.assign(node, { unionId: gatewayId, ifDel: false })
    state.data.set(node.businessId, withUnit(state, node))
  }
  await markGatewayDirty(state)
  writeLog('添加设备', head(state), nodes)
  return true
}
