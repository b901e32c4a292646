// The last survey and gateway-binding records the server gave for each station.
import { BaseModel } from './base-model'
import { stationRemotes } from './schema/station-tables'
import type { StationRemote } from './types'

export class StationRemoteModel extends BaseModel<StationRemote> {
  constructor() {
    super(stationRemotes, null)
  }
}
