import type { StationDevice } from '@/repo/model/types'

/** A node the grouped lists show: a device record with its zone and the two view flags. */
export type NodeEntry = Partial<StationDevice> & {
  /** The node's zone; the pseudo-zone "local_public" is named "公共". */
  unit?: { businessId: string; unitName?: string | null } | null
  /** May be checked in check mode (set by the caller). */
  checkable?: boolean
  /** Checked (cleared by the caller before it shows a list, then toggled by the tiles). */
  checked?: boolean
  [field: string]: unknown
}
