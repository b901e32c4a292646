// Writing the server's station records into the local tables, the station downloads and the local
// deletion of a station.
export { syncStationListOnly, type StationListRow } from './station-list'
export { syncSurveyRemoteList, surveyRows, PUBLIC_ZONE_ID } from './survey-records'
export { syncGatewayRemoteList, getLocalNode, deviceNamesOf, GATEWAY_SELF_ID, type DeviceNames, type DeviceRef } from './binding-records'
export { clearForSync } from './clear-station'
export { syncStation, deleteStationLocal, ASK_FORCE, LOCAL_STATION, SYNC_DONE, type StationSyncResult } from './one-station'
export { syncStationALL, CHUNK_SIZE } from './full-download'
