// The survey's way to the local tables and the tenant's server: what the survey screens call to
// save, load and submit a station.
export { saveSurveyedStation, isStationNameTaken } from './save'
export { compactStationFromDb, type SurveyStoreTarget } from './load'
export { submitSurveyedStation } from './submit'
export { submitStationAndUnits, deleteStationUnits, deleteAutoGenStationUnit, type SubmitAnswer } from './station-units'
export { updateDeviceIds, type IdReplacement } from './device-ids'
export { createSurveyedNode, buildSurveySyncRecord } from './sync-record'
export { resolveSurveyIds } from './form-ids'
export { standardTemplates, isZoneTemplate, zoneDeviceName, HEATING_STATION_TYPE, ZONE_PLACEHOLDER } from './templates'
export * from './types'
