// Devices of a station: gateways, PLCs and field nodes alike; what a device is follows from the
// access type of its parsing protocol, which `queryWithProtocol` joins in.
import type { QueryBuilder } from '../db/query-builder'
import { BaseModel } from './base-model'
import { stationDevices } from './schema/station-tables'
import type { StationDevice } from './types'

/** A device row with the access type of its protocol (null without one). */
export type StationDeviceWithProtocol = StationDevice & { accessType: number | null }

export class StationDeviceModel extends BaseModel<StationDevice> {
  constructor() {
    super(stationDevices, 'name')
  }

  /** Every device column and p.accessType of its protocol. */
  queryWithProtocol(): QueryBuilder<StationDeviceWithProtocol> {
    return (this.query() as unknown as QueryBuilder<StationDeviceWithProtocol>).select(['station_devices.*', 'p.accessType']).leftJoin('protocols', 'p', 'station_devices.protocolId = p.id')
  }
}
