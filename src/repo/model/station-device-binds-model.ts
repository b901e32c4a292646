// Gateway-node binds, one row per pair (gatewayId, deviceId).
import { BaseModel } from './base-model'
import { stationDeviceBinds } from './schema/station-tables'

export class StationDeviceBindsModel extends BaseModel<typeof stationDeviceBinds> {
  constructor() {
    super(stationDeviceBinds, null)
  }
}
