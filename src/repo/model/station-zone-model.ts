// Partitions of a station; soft-deleted until the next submission.
import { BaseModel } from './base-model'
import { stationZones } from './schema/station-tables'

export class StationZoneModel extends BaseModel<typeof stationZones> {
  constructor() {
    super(stationZones, 'unitName')
  }
}
