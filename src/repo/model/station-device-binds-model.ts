// Gateway-node binds, one row per pair (gatewayId, deviceId).
import { BaseModel } from './base-model'
import { stationDeviceBinds } from './schema/station-tables'
import type { StationDeviceBind } from './types'

export class StationDeviceBindsModel extends BaseModel<StationDeviceBind> {
  constructor() {
    super(stationDeviceBinds, null)
  }
}
