// Unbinding a gateway: the server is asked to unbind it, then its binding state is polled, 6 s
// apart and at most 11 times, until the server no longer reports it bound; then the station is
// downloaded again. A gateway still reported bound after the last poll is left as it is here.
// The waits run on the global timers. The polling belongs to the login and the tenant database it
// started under: after a logout or a tenant switch it stops, and the station is not downloaded into
// another tenant's database.
import { createLogger } from '@/common/logger'
import { currentSession, isCurrentSession } from '@/common/request/session'
import { currentDatabaseName } from '../db/database'
import { unbindGateway } from '../api/station-gateway'
import { getGatewayStationList } from '../api/station'
import { syncStation } from '../compact'
import { DBStationDeviceModel } from '../model'
import { BindStatus } from '../model/bind-status'
import { answerOf, DONE, GATEWAY_UNKNOWN, isDone, type BindAnswer } from './answers'
import { isRecord } from '@/lib/decode'

const log = createLogger('src/repo/gateway/unbind.ts')

export const UNBIND_POLL_MS = 6000
export const UNBIND_POLLS = 11

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
const sameId = (a: unknown, b: string) => (typeof a === 'string' || typeof a === 'number') && String(a) === b

/** The gateway's binding state as the server reports it now; null when it reports none or the download fails. */
async function stateOf(stationId: string, gatewayId: string): Promise<unknown> {
  try {
    const records = await getGatewayStationList(stationId)
    const record = records.find((r) => sameId(r.positionId, stationId))
    const gateway = (Array.isArray(record?.gateways) ? record.gateways : []).find((g) => isRecord(g) && sameId(g.deviceId, gatewayId))
    return gateway?.bindStatus ?? null
  } catch (e) {
    log.error('postUnbindGateway: the binding state could not be read', gatewayId, e)
    return null
  }
}

export async function postUnbindGateway(gatewayId: string): Promise<BindAnswer> {
  const gateway = gatewayId ? await DBStationDeviceModel.findById(gatewayId) : null
  if (!gateway) return GATEWAY_UNKNOWN
  const reply = await unbindGateway(gatewayId)
  if (!isDone(reply)) return answerOf(reply)
  const stationId = String(gateway.stationId ?? '')
  const session = currentSession()
  const database = currentDatabaseName()
  const stillOurs = () => isCurrentSession(session) && currentDatabaseName() === database
  let state: unknown = null
  for (let poll = 1; poll <= UNBIND_POLLS; poll++) {
    await wait(UNBIND_POLL_MS)
    if (!stillOurs()) {
      log.info('postUnbindGateway: the login or tenant changed; polling stops', gatewayId)
      return DONE
    }
    state = await stateOf(stationId, gatewayId)
    if (state !== null && state !== BindStatus.Bound) break
  }
  if (state !== BindStatus.Bound && stillOurs()) await syncStation(stationId, true)
  return DONE
}
