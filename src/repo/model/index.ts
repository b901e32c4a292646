// The table models of the station database and their shared instances, the one access to the
// tables for every other part of the app. The instances hold no data, so a tenant switch needs
// nothing from them: their next statement reaches the new tenant's database. Every database gets
// its tables when it is opened, so a new tenant's lists never meet a missing table.
import type { Driver } from '../db/driver'
import { tryGetDatabase } from '../db/database'
import { installTableCreation } from './table-creation'
import { createStatementOf } from './schema/create-statement'
import { releaseDownloadMarks } from './download-marks'
import { SurrealdbTypeModel } from './surrealdb-type-model'
import { SpecModel } from './specs-model'
import { ManufacturerModel } from './manufacturer-model'
import { ProtocolModel } from './protocol-model'
import { StandardDeviceTemplateModel } from './standard-device-template-model'
import { StandardDeviceRegisterModel } from './standard-device-register-model'
import { CommunicationProtocolModel } from './communication-protocol-model'
import { SeriesModel } from './series-model'
import { StationModel } from './station-model'
import { StationDeviceModel } from './station-device-model'
import { StationZoneModel } from './station-zone-model'
import { StationRemoteModel } from './station-remote-model'
import { StationDeviceLinkModel } from './station-device-link-model'
import { StationDeviceBindsModel } from './station-device-binds-model'
import type { BaseModel } from './base-model'

export const DBSurrealdbTypeModel = new SurrealdbTypeModel()
export const DBSpecModel = new SpecModel()
export const DBManufacturerModel = new ManufacturerModel()
export const DBProtocolModel = new ProtocolModel()
export const DBStandardDeviceTemplateModel = new StandardDeviceTemplateModel()
export const DBStandardDeviceRegisterModel = new StandardDeviceRegisterModel()
export const DBCommunicationProtocolModel = new CommunicationProtocolModel()
export const DBSeriesModel = new SeriesModel()
export const DBStationModel = new StationModel()
export const DBStationDeviceModel = new StationDeviceModel()
export const DBStationZoneModel = new StationZoneModel()
export const DBStationRemoteModel = new StationRemoteModel()
export const DBStationDeviceLinkModel = new StationDeviceLinkModel()
export const DBStationDeviceBindsModel = new StationDeviceBindsModel()

/** Every model, in the order the tables are created. */
export const ALL_MODELS: readonly BaseModel<any>[] = [
  DBSurrealdbTypeModel,
  DBSpecModel,
  DBManufacturerModel,
  DBProtocolModel,
  DBStandardDeviceTemplateModel,
  DBStandardDeviceRegisterModel,
  DBCommunicationProtocolModel,
  DBSeriesModel,
  DBStationModel,
  DBStationDeviceModel,
  DBStationZoneModel,
  DBStationRemoteModel,
  DBStationDeviceLinkModel,
  DBStationDeviceBindsModel,
]

/** The eight catalogues, in the order of the offline-data download. */
export const CATALOGUE_MODELS = [
  DBSurrealdbTypeModel,
  DBManufacturerModel,
  DBSeriesModel,
  DBSpecModel,
  DBProtocolModel,
  DBCommunicationProtocolModel,
  DBStandardDeviceTemplateModel,
  DBStandardDeviceRegisterModel,
] as const

/** Creates the tables that do not exist yet, one after the other; existing tables stay as they are. */
export async function checkAndCreateDatabase(driver?: Driver): Promise<void> {
  const db = driver ?? (await tryGetDatabase())
  await db.executeSql(ALL_MODELS.map((m) => ({ sql: createStatementOf(m.spec) })))
}

/** What every database gets when it opens: the missing tables, and the download marks released. */
export async function prepareOpenedDatabase(driver: Driver): Promise<void> {
  await checkAndCreateDatabase(driver)
  await releaseDownloadMarks(driver)
}

// the models bring the table creation along, also where start-up has not run (Node tests, tools)
installTableCreation()

export { installTableCreation }

export { BaseModel } from './base-model'
export { CatalogueModel, CatalogueReplyError } from './catalogue-model'
export {
  SurrealdbTypeModel,
  SpecModel,
  ManufacturerModel,
  ProtocolModel,
  StandardDeviceTemplateModel,
  StandardDeviceRegisterModel,
  CommunicationProtocolModel,
  SeriesModel,
  StationModel,
  StationDeviceModel,
  StationZoneModel,
  StationRemoteModel,
  StationDeviceLinkModel,
  StationDeviceBindsModel,
}
export * from './ids'
export { loadNameKeys, type NameKeys } from './station-name-keys'
export type * from './types'
