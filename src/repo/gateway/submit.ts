// The whole submission of a gateway binding: the pre-check, the devices the server does not know
// yet, then the binding itself and its issue. Ids are taken through the local-id map, and what an
// earlier attempt got from the server but could not apply is applied first, so a retry after any
// failure sends nothing twice. Submissions run one at a time: a second tap waits for the first and
// then finds everything it created.
import { Mutex } from '@/common/mutex'
import type { Driver } from '../db/driver'
import { pinCurrentDatabase } from '../db/pinned-driver'
import { LocalIdMap } from '../local-id-map'
import { settleIds } from '../survey/settle'
import { isDone, type BindAnswer } from './answers'
import { check } from './check'
import { settleGatewayId } from './gateway-id'
import { submitStationGatewayBind } from './bind-step'
import { submitSurveyedStationGateway } from './survey-step'

const submissions = new Mutex()

const resolve = (id: string) => String(LocalIdMap.resolve(id) ?? '')

// Runs on the database pinned when the submission began: a tenant switch stops it at its next
// statement or request with `TenantSwitchedError`; a submission in the first tenant completes it.
async function submit(stationId: string, gatewayId: string, db: Driver): Promise<BindAnswer> {
  let station = await settleIds(resolve(stationId), db)
  let gateway = await settleGatewayId(gatewayId, db)
  const checked = await check(station, gateway, db)
  if (!isDone(checked)) return checked
  const surveyed = await submitSurveyedStationGateway(station, gateway, db)
  if (!isDone(surveyed)) return surveyed
  // the survey step may have given both their server ids
  station = resolve(stationId)
  gateway = resolve(gatewayId)
  return submitStationGatewayBind(station, gateway, db)
}

export function submitStationGateway(stationId: string, gatewayId: string): Promise<BindAnswer> {
  const db = pinCurrentDatabase()
  return submissions.runExclusive(() => submit(String(stationId ?? ''), String(gatewayId ?? ''), db))
}
