// The checks before the gateway sheet saves anything, in the order the engineer meets them; the
// first failing one answers its text. Step 6 settles a local id the server has since replaced.
import { LocalIdMap } from '@/repo/local-id-map'
import { DBStationDeviceModel, DBStationModel, DBStationZoneModel } from '@/repo/model'
import { ACCESS_CONTROL_GATEWAY, checkoutRepeatUnitInfo, hasText, listOf, type NodeRecord, type UnitInfoEntry } from '@/repo/gateway/local-station'
import { D, dbOf, devicesWithProtocol } from '@/repo/gateway/local-station/device-queries'

export const CHECK_TEXTS = {
  missing: '信息不存在',
  name: '请填写网关名称',
  type: '请选择设备类型',
  protocol: '请选择网关解析协议',
  aic: '请输入接入识别码',
  nameTaken: '网关名称已存在',
  plcWithoutZones: '控制节点没有关联分区!',
} as const

/** The text for an access code another gateway holds already. */
export function aicTakenText(aic: string, stationName: string, zoneName: string, name: string, id: string): string {
  return `网关的「${aic}」已经绑定到其他网关\n ( 安装位置：${stationName}-${zoneName} , 设备名称：${name} , ID：${id}) \n请修改后再下发`
}

const empty = (v: unknown) => v === null || v === undefined || v === ''

async function nameTaken(stationId: string, gateway: NodeRecord): Promise<boolean> {
  const same = await DBStationDeviceModel.on(dbOf()).query().select(['businessId']).where('stationId', '=', stationId).where('name', '=', gateway.name ?? '').all()
  return same.some((row) => row.businessId !== gateway.businessId)
}

async function aicHolder(gateway: NodeRecord): Promise<string | null> {
  const driver = dbOf()
  const holders = await devicesWithProtocol(driver).where(D('aic'), '=', String(gateway.aic)).whereIn('p.accessType', [0, 1]).all()
  const other = holders.find((row) => row.businessId !== gateway.businessId)
  if (!other) return null
  const station = hasText(other.stationId) ? await DBStationModel.on(driver).findById(other.stationId) : null
  const zone = hasText(other.stationZoneId) ? await DBStationZoneModel.on(driver).findById(other.stationZoneId) : null
  const stationName = hasText(station?.stationName) ? station.stationName : String(other.stationId ?? '')
  const zoneName = hasText(zone?.unitName) ? zone.unitName : '公共'
  return aicTakenText(String(gateway.aic), stationName, zoneName, String(other.name ?? ''), other.businessId)
}

/** The PLCs of the list linked to the gateway. */
export const linkedPlcs = (gateway: NodeRecord, plcs: readonly NodeRecord[]) => plcs.filter((p) => !empty(p.unionId) && p.unionId === gateway.businessId)

/**
 * Runs the checks on the working record and the PLC list; answers the first failure's text, or
 * null. A passing communication gateway has its zones and those of its PLCs emptied on the way.
 */
export async function checkGateway(stationId: string | null | undefined, gateway: NodeRecord | null | undefined, plcs: NodeRecord[]): Promise<string | null> {
  if (!hasText(stationId) || !gateway) return CHECK_TEXTS.missing
  if (empty(gateway.name)) return CHECK_TEXTS.name
  if (empty(gateway.surrealdbTypeId)) return CHECK_TEXTS.type
  if (empty(gateway.protocolId)) return CHECK_TEXTS.protocol
  if (empty(gateway.aic)) return CHECK_TEXTS.aic
  const previousId = gateway.businessId
  gateway.businessId = String(LocalIdMap.resolve(gateway.businessId))
  // PLCs this sheet linked under the old id follow the gateway to its server id
  if (gateway.businessId !== previousId) for (const plc of plcs) if (plc.unionId === previousId) plc.unionId = gateway.businessId
  if (await nameTaken(stationId, gateway)) return CHECK_TEXTS.nameTaken
  const holder = await aicHolder(gateway)
  if (holder) return holder
  const repeated = await checkoutRepeatUnitInfo(listOf<UnitInfoEntry>(gateway.unitInfo), stationId, gateway.businessId)
  if (repeated.length) return `[${repeated.join(',')}]已关联到其他网关，请修改!`
  const linked = linkedPlcs(gateway, plcs)
  if (gateway.accessType === ACCESS_CONTROL_GATEWAY) {
    if (linked.some((plc) => listOf(plc.unitInfo).length === 0)) return CHECK_TEXTS.plcWithoutZones
  } else {
    gateway.unitInfo = []
    for (const plc of linked) plc.unitInfo = []
  }
  return null
}
