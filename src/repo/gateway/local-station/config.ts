// The collection configuration of a gateway, pushed to it over BLE, and the marks of a push that
// went through. The configuration holds every complete node ("066001" and "066002") that has a
// parsing protocol; every key is present in its fixed order, a key without a value as null.
import type { GatewayConfig, GatewayConfigNode } from '@/common/ble/gateway-types'
import { getTenantId, getTenantName } from '@/common/user-info'
import type { Driver } from '@/repo/db/driver'
import { BindStatus } from '@/repo/model/bind-status'
import { generateRandomId, getIdLocal } from '@/repo/model/ids'
import { DBStationDeviceModel } from '@/repo/model'
import { D, dbOf, inTableOrder, nodesOfGateway } from './device-queries'
import { buildRegister } from './register'
import { hasText, listOf, LOCAL_GATEWAY, refId } from './roles'
import type { DeviceRef, NodeRecord } from './types'

export const CLIENT_IDENTITY = 'kestrin-saas'
/** The node type of a node whose protocol has no access type. */
const NO_ACCESS_TYPE = 5

/** A configuration that cannot be built; `message` names the device to fix. */
export class GatewayConfigError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'GatewayConfigError'
  }
}

export interface BuiltConfig {
  config: GatewayConfig
  /** The gateway's id, then the ids of the nodes in the configuration. */
  bleIdList: string[]
}

const orNull = <T>(v: T | null | undefined): T | null => (v === undefined ? null : v)
/** A register value of 0 or none is sent as null. */
const register = (v: unknown): number | null => (v === null || v === undefined || v === '' || Number(v) === 0 ? null : Number(v))
const nameOf = (ref: unknown) => String((ref as Partial<DeviceRef> | null)?.name ?? '')

/** Builds the configuration of the gateway from the local tables, after settling its register ranges. */
export async function createConfig(stationId: unknown, gatewayId: unknown, db?: Driver): Promise<BuiltConfig> {
  const driver = dbOf(db)
  await buildRegister(stationId, gatewayId, driver)
  const gateway = hasText(gatewayId) ? await DBStationDeviceModel.on(driver).findById(gatewayId) : null
  if (!gateway) throw new GatewayConfigError('网关信息不存在')

  const nodes: GatewayConfigNode[] = []
  const config: GatewayConfig = {
    tenantId: getTenantId(),
    tenantName: getTenantName(),
    clientIdentity: CLIENT_IDENTITY,
    operationId: generateRandomId(),
    gateway: {
      aic: orNull(gateway.aic),
      deviceId: getIdLocal(gateway.businessId),
      deviceName: orNull(gateway.name),
      protocolCode: gateway.protocolId ?? '',
      unitNumber: listOf(gateway.unitInfo).length,
      nodes,
    },
  }
  const bleIdList = [gateway.businessId]

  const candidates = await inTableOrder(nodesOfGateway(driver, stationId, gatewayId).where(D('protocolId'), 'IS NOT NULL').where(D('protocolId'), '!=', '')).all()
  const byId = new Map(candidates.map((c) => [c.businessId, c]))
  const devices = DBStationDeviceModel.on(driver)

  for (const node of candidates) {
    if (node.bindStatus === null || node.bindStatus === undefined || node.bindStatus === BindStatus.Unfilled) continue
    const readAic = await readerCode(node, byId)
    const writeAic: string[] = []
    for (const target of listOf<DeviceRef>(node.writeAic)) {
      const device = hasText(refId(target)) ? await devices.findById(refId(target)) : null
      if (!device || !hasText(device.aic)) throw new GatewayConfigError(nameOf(target) + ',请输入接入识别码')
      writeAic.push(device.aic)
    }
    nodes.push(configNode(node, readAic, writeAic))
    bleIdList.push(node.businessId)
  }
  return { config, bleIdList }
}

/** "0" when the gateway collects the node itself; else the code of the PLC that collects it. */
async function readerCode(node: NodeRecord, candidates: Map<string, NodeRecord>): Promise<string> {
  const id = refId(node.readAic)
  if (!id || id === LOCAL_GATEWAY) return '0'
  const reader = candidates.get(id)
  if (!reader) throw new GatewayConfigError(nameOf(node.readAic) + ',是否移除?')
  if (!hasText(reader.aic)) throw new GatewayConfigError((reader.name ?? '') + ',请输入的接入识别码')
  return reader.aic
}

function configNode(node: NodeRecord, readAic: string, writeAic: string[]): GatewayConfigNode {
  const accessType = node.accessType
  return {
    aic: orNull(node.aic),
    channel: orNull(node.channel),
    communicationAddress: orNull(node.communicationAddress),
    communicationParameter: orNull(node.communicationParameter),
    communicationProtocol: orNull(node.communicationProtocol),
    controlUnitNum: listOf(node.unitInfo).length,
    deviceId: getIdLocal(node.businessId),
    deviceName: orNull(node.name),
    nodeType: accessType === null || accessType === undefined ? NO_ACCESS_TYPE : Number(accessType),
    protocolCode: node.protocolId ?? '',
    registerAddress: register(node.registerAddress),
    registerLength: register(node.registerLength),
    typeCode: orNull(node.io),
    readAic,
    writeAic,
  }
}

/** Marks the gateway and nodes of a push that went through as issued over BLE; true. */
export async function updateNodeBleBind(stationId: unknown, ids: readonly string[] | null | undefined, db?: Driver): Promise<true> {
  const list = listOf<string>(ids).filter(hasText)
  if (list.length === 0) return true
  await DBStationDeviceModel.on(dbOf(db))
    .update()
    .set({ bluetoothBind: true, bindStatus: BindStatus.Bound, bleState: '蓝牙已下发' })
    .where('stationId', '=', stationId ?? null)
    .whereIn('businessId', list)
    .execute()
  return true
}
