// Removing a station's local data: the station, its partitions, devices, links and binds. Its last
// server records in `station_remotes` stay.
import { DBStationDeviceBindsModel, DBStationDeviceLinkModel, DBStationDeviceModel, DBStationModel, DBStationZoneModel } from '../model'
import { atomically, idOf, type Where } from './where'

/** Deletes the station's rows, one statement a table, in one transaction (or the one given). */
export async function clearForSync(stationId: unknown, where?: Where): Promise<void> {
  const id = idOf(stationId)
  if (!id) return
  await atomically(where, async (tx) => {
    await DBStationModel.delete().where('businessId', '=', id).execute(tx)
    for (const model of [DBStationZoneModel, DBStationDeviceModel, DBStationDeviceLinkModel, DBStationDeviceBindsModel]) {
      await model.delete().where('stationId', '=', id).execute(tx)
    }
  })
}
