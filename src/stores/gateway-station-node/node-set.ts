// What the node store reads and checks as a whole: the devices that may be linked, the standard
// devices that may be added, the check and save of the gateway's node set, and the PLCs to choose
// from.
import { BindStatus } from '@/repo/model/bind-status'
import { DBStandardDeviceTemplateModel, DBStationDeviceModel } from '@/repo/model'
import type { StandardDeviceTemplate } from '@/repo/model/types'
import { D, devicesWithProtocol, inTableOrder, nodesOfGateway, notDeleted, updateDeviceRows } from '@/repo/gateway/local-station/device-queries'
import {
  buildRegister,
  getStationUnitList,
  hasText,
  isPlc,
  listOf,
  LOCAL_GATEWAY,
  LOCAL_PUBLIC,
  newNodeFrom,
  refId,
  ZONE_PLACEHOLDER,
  type DeviceRef,
  type NodeRecord,
} from '@/repo/gateway/local-station'
import { writeLog } from './log-entry'
import { head, markGatewayDirty, PARAM_ERROR, plcGateway, readDb, requireLoaded, type NodeStoreState } from './state'

/** No gateway itself: a protocol of another access type, or none. */
const notGatewayRole = <Q extends ReturnType<typeof devicesWithProtocol>>(q: Q): Q => q.whereGroup((g) => g.where('p.accessType', 'IS NULL').orWhereNotIn('p.accessType', [0, 1]))

/** The devices of the station that are linked to no gateway, not deleted and no gateways, by name. */
export async function getUnLinkedStateNodeList(state: NodeStoreState): Promise<NodeRecord[]> {
  const { stationId, db } = requireLoaded(state)
  const q = notDeleted(devicesWithProtocol(db).where(D('stationId'), '=', stationId)).whereGroup((g) => g.where(D('unionId'), 'IS NULL').orWhere(D('unionId'), '=', ''))
  const nodes = await notGatewayRole(q).orderBy(D('name'), 'ASC').all()
  return nodes.map((n) => ({ ...n, unit: state.zoneMap.get(n.stationZoneId as string), checkable: true, checked: false }))
}

/** The standard devices each zone may still get (none where one made from the template exists); nothing is written. */
export async function getTempleteNodeList(state: NodeStoreState): Promise<NodeRecord[]> {
  const stationId = state.stationId.value
  if (!stationId) return []
  const db = readDb(state)
  const existing = new Set<string>()
  const made = await notDeleted(DBStationDeviceModel.on(db).query().select(['stationZoneId', 'standardId']).where('stationId', '=', stationId).where('standardId', 'IS NOT NULL'), 'ifDel').all()
  for (const d of made) if (hasText(d.standardId)) existing.add(`${d.stationZoneId}_${d.standardId}`)

  const zones = await getStationUnitList(stationId, false, db)
  const templates: StandardDeviceTemplate[] = await inTableOrder(DBStandardDeviceTemplateModel.on(db).query().where('positionType', '=', '023003'), 'standard_device_templates').all()
  const zoneTemplates = templates.filter((t) => (t.name ?? '').includes(ZONE_PLACEHOLDER))
  const stationTemplates = templates.filter((t) => !(t.name ?? '').includes(ZONE_PLACEHOLDER))

  const out: NodeRecord[] = []
  for (const zone of zones) {
    for (const template of zone.businessId === LOCAL_PUBLIC ? stationTemplates : zoneTemplates) {
      if (existing.has(`${zone.businessId}_${template.businessId}`)) continue
      const node = newNodeFrom(template, zone)
      Object.assign(node, { stationId, stationZoneId: zone.businessId, unionId: state.gatewayId.value, checkable: true, ifDel: false, checked: false })
      out.push(node)
    }
  }
  return out
}

/**
 * Checks the gateway's node set: a collection source or write target that names no PLC of the
 * gateway is dropped and leaves its node "066003", as does a node without access code. Writes the
 * nodes, settles the register ranges, then marks the gateway. The node map is not refreshed.
 */
export async function save(state: NodeStoreState): Promise<true> {
  const { stationId, gatewayId, db } = requireLoaded(state)
  if (!state.gateway.value) throw new Error(PARAM_ERROR)
  const nodes = await notGatewayRole(nodesOfGateway(db, stationId, gatewayId)).orderBy(D('name'), 'ASC').all()
  const sources = new Set([LOCAL_GATEWAY, ...nodes.filter(isPlc).map((p) => p.businessId)])

  const rows = nodes
    .filter((n) => !isPlc(n))
    .map((node) => {
      let bindStatus = node.bindStatus ?? null
      let readAic = node.readAic ?? null
      if (refId(readAic) && !sources.has(refId(readAic))) {
        readAic = null
        bindStatus = BindStatus.Unfilled
      }
      const targets = listOf<DeviceRef>(node.writeAic)
      const writeAic = targets.filter((t) => sources.has(refId(t)))
      if (writeAic.length < targets.length) bindStatus = BindStatus.Unfilled
      if (node.aic === null || node.aic === undefined) bindStatus = BindStatus.Unfilled
      return { businessId: node.businessId, readAic, writeAic, bindStatus }
    })
  await updateDeviceRows(db, rows)
  await buildRegister(stationId, gatewayId, db)
  await markGatewayDirty(state)
  writeLog('网关保存', head(state))
  return true
}

/** The gateway itself first when asked, then the gateway's PLCs by name. */
export async function getPLCOptionList(state: NodeStoreState, withGateway?: boolean): Promise<DeviceRef[]> {
  const q = nodesOfGateway(readDb(state), state.stationId.value, state.gatewayId.value).where('p.accessType', '=', 4)
  const plcs = await q.orderBy(D('name'), 'ASC').all()
  const list = plcs.map((p) => ({ businessId: p.businessId, name: p.name ?? '' }))
  return withGateway ? [plcGateway(state), ...list] : list
}

/** The gateway's first node with that access code, or null; `exceptId` leaves out the node being edited. */
export function getNodeByAic(state: NodeStoreState, code: unknown, exceptId?: string): Promise<NodeRecord | null> {
  let q = nodesOfGateway(readDb(state), state.stationId.value, state.gatewayId.value).where(D('aic'), '=', code ?? null)
  if (exceptId) q = q.where(D('businessId'), '!=', exceptId)
  return inTableOrder(q).first()
}

