// Gateway-node links, one row per pair (gatewayId, deviceId).
import { BaseModel } from './base-model'
import { stationDeviceLinks } from './schema/station-tables'
import type { StationDeviceLink } from './types'

export class StationDeviceLinkModel extends BaseModel<StationDeviceLink> {
  constructor() {
    super(stationDeviceLinks, null)
  }
}
