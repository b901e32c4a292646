// The connection keeper of a page of the well-device tool: the device session of the page's
// device, known by the id the page was opened with. `state` follows the link to it; with `auto`
// the page connects as soon as it knows its device; when the link drops while the page is shown,
// a dialog offers to reconnect ("是") or to go back `delta` pages ("否"). Call it during the page's
// set-up.
import { createDeviceSession, type DeviceSession } from '../ble/device-session'

export { CONNECT_LOADING, RECONNECT_DIALOG } from '../ble/device-session'

export interface ConnectOptions {
  /** The page's device id, or nothing before the page has it. */
  getDeviceId: () => string | null | undefined
  /** Connect as soon as the id is known (default true). */
  auto?: boolean
  /** Pages to go back when the user declines to reconnect (default 1). */
  delta?: number
}

export type ConnectionKeeper = DeviceSession

export function createUseConnect({ getDeviceId, auto = true, delta = 1 }: ConnectOptions): ConnectionKeeper {
  return createDeviceSession({ target: { deviceId: getDeviceId }, auto, delta })
}
