// A station made on the phone gets the server's id in every table at once: the station row, and the
// station id of its partitions, devices, links and binds, in one transaction. The bind rows follow
// too: a download of the station clears them by its id, which must then still find them.
// The map entry local id -> server id is written before the switch, so when the switch did not
// complete, the next submission finds the server id there and finishes it instead of creating the
// station again.
import { LocalIdMap } from '../local-id-map'
import { withTransaction } from '../db/database'
import { DBStationDeviceBindsModel, DBStationDeviceLinkModel, DBStationDeviceModel, DBStationModel, DBStationZoneModel } from '../model'
import { isReplaceable, serverIdOf } from './device-ids'
import { runStatements } from './statements'

export async function switchStationId(localId: string, serverId: string): Promise<void> {
  await withTransaction((tx) =>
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
export async function settleStationId(id: string): Promise<string> {
  if (!isReplaceable(id)) return id
  const serverId = serverIdOf(LocalIdMap.get(id))
  if (!serverId) return id
  if (!(await DBStationModel.findById(serverId)) && (await DBStationModel.findById(id))) await switchStationId(id, serverId)
  return serverId
}
