// Rows of the station database as the models answer them: JSON columns parsed, booleans as
// booleans, a column without a value null. Each row type is read off its table's description, so a
// column added there is in the row at once.
import type { Refine, RowOf } from './schema/table-spec'
import type * as catalogue from './schema/catalogue-tables'
import type * as station from './schema/station-tables'

type Maybe<T> = T | null

export type SurrealdbType = Refine<
  RowOf<typeof catalogue.surrealdbTypes>,
  { attr: Maybe<Record<string, any>>; relatedIo: Maybe<string[]> }
>
export type Spec = RowOf<typeof catalogue.specs>
export type Manufacturer = RowOf<typeof catalogue.manufacturers>
export type Protocol = RowOf<typeof catalogue.protocols>
export type StandardDeviceTemplate = RowOf<typeof catalogue.standardDeviceTemplates>
export type StandardDeviceRegister = RowOf<typeof catalogue.standardDeviceRegisters>
export type CommunicationProtocol = RowOf<typeof catalogue.communicationProtocols>
export type Series = RowOf<typeof catalogue.series>

export type Station = RowOf<typeof station.stations>

/** A station as the station lists answer it. */
export type StationListItem = Pick<Station, 'businessId' | 'stationName' | 'stationNamePinyin' | 'letter' | 'coordinateSystem' | 'longitude' | 'latitude'>

export type StationZone = RowOf<typeof station.stationZones>
export type StationRemote = RowOf<typeof station.stationRemotes>
export type StationDeviceLink = RowOf<typeof station.stationDeviceLinks>
export type StationDeviceBind = RowOf<typeof station.stationDeviceBinds>
export type StationDevice = RowOf<typeof station.stationDevices>
