// A gateway made on the phone gets the server's id: the link and bind rows the gateway screens wrote
// under its local id follow it, so the nodes unlinked or unbound before the first submission are
// still sent as unlinked and kept out of the issue afterwards. Where a device already has a row
// under the server id (written after the id changed), that newer row wins.
import type { Driver } from '../db/driver'
import { pinCurrentDatabase, withTransactionOn } from '../db/pinned-driver'
import { DBStationDeviceBindsModel, DBStationDeviceLinkModel } from '../model'
import { LocalIdMap } from '../local-id-map'
import { isReplaceable, serverIdOf } from '../survey/device-ids'

type PairModel = typeof DBStationDeviceLinkModel | typeof DBStationDeviceBindsModel

async function movePairs(model: PairModel, tx: Driver, localId: string, serverId: string): Promise<void> {
  const newer = await model.on(tx).query().select('deviceId').where('gatewayId', '=', serverId).all()
  const taken = newer.map((r) => r.deviceId).filter((id): id is string => typeof id === 'string')
  if (taken.length) await model.on(tx).delete().where('gatewayId', '=', localId).whereIn('deviceId', taken).execute()
  await model.on(tx).update().setValue('gatewayId', serverId).where('gatewayId', '=', localId).execute()
}

/** Moves the gateway's link and bind rows from its local id to its server id, in one transaction. */
export async function moveGatewayPairs(localId: string, serverId: string, db: Driver = pinCurrentDatabase()): Promise<void> {
  if (!isReplaceable(localId) || !serverIdOf(serverId) || localId === serverId) return
  await withTransactionOn(db, async (tx) => {
    await movePairs(DBStationDeviceLinkModel, tx, localId, serverId)
    await movePairs(DBStationDeviceBindsModel, tx, localId, serverId)
  })
}

/**
 * The gateway's current id: its server id once the server gave one (the rows an earlier attempt
 * left under the local id moved to it), else the id itself.
 */
export async function settleGatewayId(gatewayId: string, db: Driver = pinCurrentDatabase()): Promise<string> {
  const serverId = isReplaceable(gatewayId) ? serverIdOf(LocalIdMap.get(gatewayId)) : null
  if (!serverId) return gatewayId
  await moveGatewayPairs(gatewayId, serverId, db)
  return serverId
}
