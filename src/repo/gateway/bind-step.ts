// The bind synchronisation of one gateway: the gateway with every node linked to it and every node
// unlinked from it on the phone, then the ids the server gave, the gateway's waiting mark cleared,
// the spent link rows dropped, and the binding issued to the gateway.
import { postEvent } from '@/common/event-bus'
import { APP_EVENTS } from '@/common/event-names'
import { LocalIdMap } from '../local-id-map'
import { postStationGateway, type GatewayBindRequest } from '../api/station-gateway'
import { DBStationDeviceLinkModel, DBStationDeviceModel, DBStationModel, getIdLocal } from '../model'
import type { Driver } from '../db/driver'
import { ensureSameTenant, pinCurrentDatabase } from '../db/pinned-driver'
import { BindStatus } from '../model/bind-status'
import { updateDeviceIds, type IdReplacement } from '../survey'
import { isReplaceable, serverIdOf } from '../survey/device-ids'
import { answerOf, GATEWAY_MISSING, isDone, STATION_MISSING, type BindAnswer } from './answers'
import { moveGatewayPairs } from './gateway-id'
import { resendGatewayBindInfo } from './issue'
import { dropLinkedPairs, readGateway, readLinkedNodes, readUnlinkedNodes } from './reads'
import { node2SubmitGateway, node2SubmitNode } from './records'
import { isRecord, recordList } from '@/lib/decode'

/** Every heat-exchange station is sent with this position type. */
export const HEATING_STATION = '023003'


/** The id pairs of the answer's gateways and their nodes that name a local id that was sent. */
export function bindReplacementsOf(data: unknown, sent: ReadonlySet<unknown>): IdReplacement[] {
  const entries = recordList(isRecord(data) ? data.gateways : null).flatMap((g) => [g, ...recordList(g.nodes)])
  const out: IdReplacement[] = []
  for (const e of entries) {
    const serverId = serverIdOf(e.deviceId)
    if (serverId && isReplaceable(e.deviceIdTemp) && sent.has(e.deviceIdTemp) && !out.some((r) => r.deviceIdTemp === e.deviceIdTemp)) {
      out.push({ businessId: serverId, deviceIdTemp: e.deviceIdTemp })
    }
  }
  return out
}

export async function submitStationGatewayBind(stationId: string, gatewayId: string, db: Driver = pinCurrentDatabase()): Promise<BindAnswer> {
  const station = await DBStationModel.on(db).findById(stationId)
  if (!station) return STATION_MISSING
  const gateway = await readGateway(gatewayId, db)
  if (!gateway) return GATEWAY_MISSING

  const linked = (await readLinkedNodes(gatewayId, db)).map(node2SubmitNode)
  await dropLinkedPairs(db)
  const unlinked = (await readUnlinkedNodes(gatewayId, db)).map((row) => ({
    ...node2SubmitNode({ ...row, unitName: null }),
    bindStatus: BindStatus.Unfilled,
    ifCleanRel: true,
  }))
  const nodes = [...linked, ...unlinked]
  const record: GatewayBindRequest = {
    positionId: getIdLocal(station.businessId),
    positionName: station.stationName ?? null,
    positionType: HEATING_STATION,
    gateways: [node2SubmitGateway(gateway, nodes)],
  }
  ensureSameTenant(db)
  const reply = await postStationGateway(record)
  if (!isDone(reply)) return answerOf(reply)

  const sent = new Set([gatewayId, ...nodes.map((n) => n.deviceIdTemp)].filter(isReplaceable))
  const replacements = bindReplacementsOf(reply.data, sent)
  for (const r of replacements) LocalIdMap.set(r.deviceIdTemp, r.businessId)
  if (replacements.length) await updateDeviceIds(stationId, replacements, db)
  const serverId = replacements.find((r) => r.deviceIdTemp === gatewayId)?.businessId ?? gatewayId
  if (serverId !== gatewayId) await moveGatewayPairs(gatewayId, serverId, db)

  await DBStationDeviceModel.on(db).update().setValue('apiState', '').where('businessId', '=', serverId).execute()
  await DBStationDeviceLinkModel.on(db).delete().where('stationId', '=', stationId).where('gatewayId', '=', serverId).execute()
  postEvent(APP_EVENTS.refreshRemoteList, false)

  const issued = await resendGatewayBindInfo(serverId, db)
  return isDone(issued) ? answerOf(reply) : issued
}
