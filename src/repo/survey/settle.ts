// Finishing what an earlier submission left half done: ids the server had already assigned (kept
// in the local-id map as they arrived) that did not reach every local row. The station, then its
// partitions, then its devices get their server ids here, without asking the server for anything.
// Saving and submitting both start with it, so the survey screens may still hold the local ids.
import { LocalIdMap } from '../local-id-map'
import type { Driver } from '../db/driver'
import { pinCurrentDatabase } from '../db/pinned-driver'
import { DBStationDeviceModel } from '../model'
import { isReplaceable, serverIdOf, updateDeviceIds, type IdReplacement } from './device-ids'
import { settleStationId } from './station-switch'
import { switchNewUnits } from './unit-switch'

/** Device ids an earlier submission got from the server but could not apply are applied now. */
export async function finishDeviceSwitch(stationId: string, db: Driver = pinCurrentDatabase()): Promise<void> {
  const rows = await DBStationDeviceModel.on(db).query().select('businessId').where('stationId', '=', stationId).whereLocalId('businessId').all()
  const pending: IdReplacement[] = []
  for (const { businessId } of rows) {
    const serverId = isReplaceable(businessId) ? serverIdOf(LocalIdMap.get(businessId)) : null
    if (serverId) pending.push({ businessId: serverId, deviceIdTemp: businessId })
  }
  if (pending.length) await updateDeviceIds(stationId, pending, db)
}

/** The station's current id (its server id once it has one), every known replacement applied. */
export async function settleIds(stationId: string, db: Driver = pinCurrentDatabase()): Promise<string> {
  const id = await settleStationId(stationId, db)
  const failure = await switchNewUnits(id, false, db)
  if (failure) throw new Error(failure.message)
  await finishDeviceSwitch(id, db)
  return id
}
