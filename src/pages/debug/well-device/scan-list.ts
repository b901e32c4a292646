// The scan page's list: every well device seen since the page opened, by device id in first-seen
// order, each with its last report; and where a tap on a row leads.
import type { FoundDevice } from '@/common/ble'
import { GATEWAY_NAME_PREFIX, NODE_NAME_PREFIX, WELL_NAME_PREFIX } from '@/common/well-device'

export const NODE_MENU = '/pages/debug/well-device/node/index'
export const GATEWAY_MENU = '/pages/debug/well-device/gate/index'

export interface ScanRow {
  deviceId: string
  name: string
  RSSI: number
}

export class WellScanList {
  private readonly seen = new Map<string, FoundDevice>()

  /** Takes a report; answers the rows to show (a copy of every device seen). */
  add(list: FoundDevice[]): ScanRow[] {
    for (const device of list) {
      const name = device.name || device.localName || ''
      if (typeof device.deviceId === 'string' && name.startsWith(WELL_NAME_PREFIX)) this.seen.set(device.deviceId, { ...device, name })
    }
    return this.rows()
  }

  rows(): ScanRow[] {
    return [...this.seen.values()].map((d) => ({ deviceId: d.deviceId, name: d.name, RSSI: d.RSSI }))
  }
}

/** The menu a row opens, or null for a well device of another kind. */
export function menuOf(name: string): string | null {
  if (name.startsWith(NODE_NAME_PREFIX)) return NODE_MENU
  if (name.startsWith(GATEWAY_NAME_PREFIX)) return GATEWAY_MENU
  return null
}

/** The route of a device page, with the device in its query. */
export function deviceUrl(route: string, device: { id: string; name: string }): string {
  return `${route}?id=${encodeURIComponent(device.id)}&name=${encodeURIComponent(device.name)}`
}
