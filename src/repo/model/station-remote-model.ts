// The last survey and gateway-binding records the server gave for each station.
import { BaseModel } from './base-model'
import { stationRemotes } from './schema/station-tables'

export class StationRemoteModel extends BaseModel<typeof stationRemotes> {
  constructor() {
    super(stationRemotes, null)
  }
}
