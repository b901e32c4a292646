// "一键初始化": completes the gateway's nodes that are not bound. A node without a protocol gets the
// first protocol rule that fits it; a node without access code gets the next free number (the only
// PLC of a gateway gets "485-2"); a node without collection source is collected by the gateway (the
// meters of `autoDeviceTypes`, the maker's smart sensors and PLCs) or by the PLC of its zone, else
// the first PLC, and writes to that PLC; a node then complete becomes "066002". Bound nodes are
// left as they are, and no code of any node of the gateway is given to another.
import { BindStatus } from '@/repo/model/bind-status'
import { withTransactionOn } from '@/repo/db/pinned-driver'
import { DBStandardDeviceTemplateModel, DBStationDeviceModel } from '@/repo/model'
import { buildRegister, hasText, isPlc, listOf, refId, type DeviceRef, type NodeRecord } from '@/repo/gateway/local-station'
import { nodesOfGateway } from '@/repo/gateway/local-station/device-queries'
import { isAutoDeviceType, isSmartSensor } from './device-kinds'
import { createNodeIdGen } from './node-id-gen'
import { createProtocolHelper } from './protocol-helper'
import { writeLog } from './log-entry'
import { head, markGatewayDirty, plcGateway, readDb, type NodeStoreState } from './state'

/** The code the only PLC of a gateway gets. */
export const SINGLE_PLC_CODE = '485-2'

/** Zone id -> the PLC that serves the zone; a Map or a plain record. */
export type ZonePlcMap = Map<string, DeviceRef> | Record<string, DeviceRef | undefined>

const zonePlc = (zones: ZonePlcMap | null | undefined, zoneId: unknown): DeviceRef | undefined => {
  if (!zones || typeof zoneId !== 'string') return undefined
  return zones instanceof Map ? zones.get(zoneId) : Object.hasOwn(zones, zoneId) ? zones[zoneId] : undefined
}

const refOf = (node: NodeRecord): DeviceRef => ({ businessId: node.businessId, name: node.name ?? '' })

export async function initDevice(state: NodeStoreState, zones?: ZonePlcMap | null): Promise<true> {
  const db = readDb(state)
  const matchers = await createProtocolHelper(db)
  const nodes = [...state.data.values()]
  const changed = new Set<NodeRecord>()
  const toCode: NodeRecord[] = []
  const plcs = new Map<string, NodeRecord>()

  // the codes in use: those of the nodes held, and of every node of the gateway in the table
  const used = new Set<string>()
  for (const node of nodes) if (hasText(node.aic)) used.add(node.aic)
  if (state.stationId.value && state.gatewayId.value) {
    const stored = await nodesOfGateway(db, state.stationId.value, state.gatewayId.value).all()
    for (const node of stored) if (hasText(node.aic)) used.add(node.aic)
  }

  const templates = DBStandardDeviceTemplateModel.on(db)
  for (const node of nodes) {
    if (hasText(node.standardId) && !hasText(node.surrealdbTypeId)) {
      const template = await templates.findById(node.standardId)
      if (template) Object.assign(node, { surrealdbTypeId: template.typeId, surrealdbTypeName: template.typeName })
    }
    if (isPlc(node)) plcs.set(node.businessId, node)
    if (node.bindStatus === BindStatus.Bound) continue
    for (const matcher of matchers) {
      matcher.update(node)
      if (hasText(node.protocolId)) {
        changed.add(node)
        break
      }
    }
    if (isPlc(node)) plcs.set(node.businessId, node)
    if (!hasText(node.aic) && !isSmartSensor(node)) toCode.push(node)
  }

  const gen = createNodeIdGen(used)
  for (const node of toCode) {
    if (isPlc(node)) {
      if (plcs.size !== 1 || used.has(SINGLE_PLC_CODE)) continue
      node.aic = SINGLE_PLC_CODE
      used.add(SINGLE_PLC_CODE)
    } else node.aic = gen.gen()
    changed.add(node)
  }

  const plcList = [...plcs.values()]
  for (const node of nodes) {
    if (node.bindStatus === BindStatus.Bound) continue
    const plc = zonePlc(zones, node.stationZoneId) ?? (plcList[0] ? refOf(plcList[0]) : undefined)
    if (!refId(node.readAic)) {
      if (isAutoDeviceType(node) || isSmartSensor(node) || isPlc(node)) node.readAic = plcGateway(state)
      else if (plcList.length && plc) node.readAic = { ...plc }
      if (refId(node.readAic)) changed.add(node)
    }
    if (!isPlc(node) && listOf(node.writeAic).length === 0 && plcList.length && plc) {
      node.writeAic = [{ ...plc }]
      changed.add(node)
    }
    if (hasText(node.aic) && hasText(node.protocolId) && refId(node.readAic) && node.bindStatus !== BindStatus.Unbound) {
      node.bindStatus = BindStatus.Unbound
      changed.add(node)
    }
  }

  if (changed.size > 0) {
    const rows = [...changed]
    await withTransactionOn(db, (tx) => DBStationDeviceModel.on(tx).batchReplaceInto(tx, rows))
    await buildRegister(state.stationId.value, state.gatewayId.value, db)
    await markGatewayDirty(state)
  }
  writeLog('初始化', head(state))
  return true
}
