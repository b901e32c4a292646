// Issuing a gateway's binding ("全量下发"): the server is asked to give the gateway exactly the
// nodes that can be collected (a protocol and an access code), less those unbound on the phone.
// Once no device of the station waits for submission, the station's binding mark is cleared.
import { createLogger } from '@/common/logger'
import { resendGatewayBind } from '../api/station-gateway'
import { DBStationDeviceModel, DBStationModel } from '../model'
import type { Driver } from '../db/driver'
import { ensureSameTenant, pinCurrentDatabase } from '../db/pinned-driver'
import { answerOf, DONE, GATEWAY_UNKNOWN, isDone, NOTHING_TO_ISSUE, type BindAnswer } from './answers'
import { unboundNodeIds } from './reads'

const log = createLogger('src/repo/gateway/issue.ts')

/** The waiting mark of a device whose binding change is not submitted yet. */
export const WAITING = '待更新'

/** The ids of the gateway's nodes to issue, in table order. */
async function nodesToIssue(gatewayId: string, db: Driver): Promise<string[]> {
  const excluded = await unboundNodeIds(gatewayId, db)
  const rows = await DBStationDeviceModel.on(db).query()
    .select('businessId')
    .where('unionId', '=', gatewayId)
    .where('protocolId', 'IS NOT NULL')
    .where('aic', 'IS NOT NULL')
    .orderBy('rowid', 'ASC')
    .all()
  return rows.map((r) => r.businessId).filter((id) => !excluded.has(id))
}

/** Clears the station's binding mark when none of its devices waits any more; a failure is only logged. */
async function clearStationMark(stationId: unknown, db: Driver): Promise<void> {
  try {
    if (typeof stationId !== 'string' || !stationId) return
    const waiting = await DBStationDeviceModel.on(db).query().where('stationId', '=', stationId).where('apiState', '=', WAITING).count()
    if (waiting === 0) await DBStationModel.on(db).updateGatewayVersion(stationId, 0)
  } catch (e) {
    log.error('resendGatewayBindInfo: the station mark was not cleared', stationId, e)
  }
}

export async function resendGatewayBindInfo(gatewayId: string, db: Driver = pinCurrentDatabase()): Promise<BindAnswer> {
  const gateway = gatewayId ? await DBStationDeviceModel.on(db).findById(gatewayId) : null
  if (!gateway) return GATEWAY_UNKNOWN
  const nodeDeviceIds = await nodesToIssue(gatewayId, db)
  if (!nodeDeviceIds.length) return NOTHING_TO_ISSUE
  ensureSameTenant(db)
  const reply = await resendGatewayBind({ gatewayDeviceId: gatewayId, nodeDeviceIds, forceClear: true })
  if (!isDone(reply)) return answerOf(reply)
  await clearStationMark(gateway.stationId, db)
  return DONE
}
