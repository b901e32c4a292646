// Partitions of a station; soft-deleted until the next submission.
import { BaseModel } from './base-model'
import { stationZones } from './schema/station-tables'
import type { StationZone } from './types'

export class StationZoneModel extends BaseModel<StationZone> {
  constructor() {
    super(stationZones, 'unitName')
  }
}
