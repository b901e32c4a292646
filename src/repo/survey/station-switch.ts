// A station made on the phone gets the server's id in every table at once: the station row, and the
// station id of its partitions, devices, links and binds, in one transaction. The bind rows follow
// too: a download of the station clears them by its id, which must then still find them.
// The map entry local id -> server id is written before the switch, so when the switch did not
// complete, the next submission finds the server id there and finishes it instead of creating the
// station again.
import { LocalIdMap } from '../local-id-map'
import type { Driver } from '../db/driver'
import { pinCurrentDatabase, withTransactionOn } from '../db/pinned-driver'
import { DBStationDeviceBindsModel, DBStationDeviceLinkModel, DBStationDeviceModel, DBStationModel, DBStationZoneModel } from '../model'
import { isReplaceable, serverIdOf } from './device-ids'
import { runStatements } from './statements'

export async function switchStationId(localId: string, serverId: string, db: Driver = pinCurrentDatabase()): Promise<void> {
  await withTransactionOn(db, (tx) =>
    runStatements(
      [
        DBStationModel.update().setValue('businessId', serverId).where('businessId', '=', localId).toSQL(),
        DBStationZoneModel.update().setValue('stationId', serverId).where('stationId', '=', localId).toSQL(),
        DBStationDeviceModel.update().setValue('stationId', serverId).where('stationId', '=', localId).toSQL(),
        DBStationDeviceLinkModel.update().setValue('stationId', serverId).where('stationId', '=', localId).toSQL(),
        DBStationDeviceBindsModel.update().setValue('stationId', serverId).where('stationId', '=', localId).toSQL(),
      ],
      tx,
    ),
  )
}

/** The server id of a station that has one (finishing a switch left undone), else the id itself. */
export async function settleStationId(id: string, db: Driver = pinCurrentDatabase()): Promise<string> {
  if (!isReplaceable(id)) return id
  const serverId = serverIdOf(LocalIdMap.get(id))
  if (!serverId) return id
  const stations = DBStationModel.on(db)
  if (!(await stations.findById(serverId)) && (await stations.findById(id))) await switchStationId(id, serverId, db)
  return serverId
}
