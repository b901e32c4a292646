// The pre-check of a gateway binding before anything is sent: the station and the gateway exist, a
// control gateway serves at least one partition, and every node has an access code. Link rows of
// devices linked on the phone are dropped on the way: the submission carries those links itself.
import { DBStationModel } from '../model'
import type { Driver } from '../db/driver'
import { pinCurrentDatabase } from '../db/pinned-driver'
import { DONE, GATEWAY_MISSING, missingAic, NO_ZONES, STATION_MISSING, type BindAnswer } from './answers'
import { dropLinkedPairs, readGateway, readLinkedNodes } from './reads'

const ACCESS_CONTROL_GATEWAY = 0
const hasValue = (v: unknown) => v !== null && v !== undefined && v !== ''
const isControlGateway = (accessType: unknown) => hasValue(accessType) && Number(accessType) === ACCESS_CONTROL_GATEWAY

export async function check(stationId: string, gatewayId: string, db: Driver = pinCurrentDatabase()): Promise<BindAnswer> {
  if (!hasValue(stationId) || !(await DBStationModel.on(db).findById(stationId))) return STATION_MISSING
  const gateway = hasValue(gatewayId) ? await readGateway(gatewayId, db) : null
  if (!gateway) return GATEWAY_MISSING
  const zones = Array.isArray(gateway.unitInfo) ? gateway.unitInfo : []
  if (isControlGateway(gateway.accessType) && zones.length === 0) return NO_ZONES
  const nodes = await readLinkedNodes(gatewayId, db)
  await dropLinkedPairs(db)
  const incomplete = nodes.find((n) => !hasValue(n.aic))
  return incomplete ? missingAic(incomplete.name) : DONE
}
