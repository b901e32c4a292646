// The station records of the tenant's server, named as the columns of the local tables; fields
// beyond those the app reads ride along.

/** A device of a survey record: the columns of `station_devices`. */
export interface SurveyDeviceEntry {
  businessId?: string
  name?: string
  [column: string]: unknown
}

/** A partition of a survey record with its devices. */
export interface SurveyUnitEntry {
  businessId?: string
  unitName?: string
  devices?: SurveyDeviceEntry[]
  [column: string]: unknown
}

/** A station as the survey download gives it: its fields, its partitions and its own devices. */
export interface SurveyRecord {
  businessId?: string
  stationName?: string
  units?: SurveyUnitEntry[]
  devices?: SurveyDeviceEntry[]
  [column: string]: unknown
}

/** A node of a gateway entry. */
export interface BindingNodeEntry {
  deviceId?: string
  deviceName?: string
  deviceCode?: string
  positionChildId?: string
  positionChildName?: string
  /** Ids of the PLCs the node writes through. */
  plc?: unknown
  /** -1 when the gateway itself reads the node, else the id of the PLC it is read through. */
  rwMark?: unknown
  unitInfo?: unknown
  standardId?: string
  [column: string]: unknown
}

/** A gateway of a binding record with its nodes. */
export interface BindingGatewayEntry {
  deviceId?: string
  deviceName?: string
  deviceCode?: string
  positionChildId?: string
  positionChildName?: string
  nodes?: BindingNodeEntry[]
  [column: string]: unknown
}

/** The gateways of one station (positionId) as the binding download gives them. */
export interface BindingRecord {
  positionId?: string
  positionName?: string
  gateways?: BindingGatewayEntry[]
  [field: string]: unknown
}

/** The station list entry: only its id and name are read. */
export interface StationListEntry {
  businessId?: string
  stationName?: string
  [field: string]: unknown
}
