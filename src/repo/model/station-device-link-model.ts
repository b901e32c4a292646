// Gateway-node links, one row per pair (gatewayId, deviceId).
import { BaseModel } from './base-model'
import { stationDeviceLinks } from './schema/station-tables'

export class StationDeviceLinkModel extends BaseModel<typeof stationDeviceLinks> {
  constructor() {
    super(stationDeviceLinks, null)
  }
}
