// The records the gateway screens work on: device rows of a station read for binding, with the
// access type and io of their parsing protocol, and the pieces of their binding fields.
import type { StationDevice, StationZone } from '@/repo/model/types'

/** A device named by a node's collection source or write targets; "local_gateway" means the gateway itself. */
export interface DeviceRef {
  businessId: string
  name: string
}

/** A zone a control gateway serves or a PLC controls, shown as "分区" + index (from 1). */
export interface UnitInfoEntry {
  businessId: string
  name: string
  index: number
}

/** A zone as the gateway screens hold it: a zone row, or the pseudo-zone "公共". */
export type ZoneRecord = Partial<StationZone> & {
  businessId: string
  unitName: string | null
  unitType?: string | null
  selected?: boolean
  isComplete?: boolean
  devices?: unknown[]
}

/**
 * A device row read for binding: the columns of `station_devices` (some may be absent on a record
 * made on the phone) plus fields that are no columns and are never stored.
 */
export type NodeRecord = Partial<StationDevice> & {
  businessId: string
  /** Of the parsing protocol: 0 control gateway, 1 communication gateway, 4 PLC, else a field node. */
  accessType?: number | null
  io?: string | null
  /** The zone of `stationZoneId`. */
  unit?: ZoneRecord | null
  /** Name of the template of origin. */
  templeteName?: string | null
  /** A name some records carry in place of `name`. */
  deviceName?: string | null
  checkable?: boolean
  checked?: boolean
  [field: string]: unknown
}
