// The well device's client of the BLE layer. An exchange on one of its channels connects (at once
// when the link is up, again without a prompt when it was lost), subscribes to the channel's
// replies and sends the request; the firmware upload does the same on the JSON channel and then
// follows the device's lead.
import { defineBleClient, type OtaOptions, type OtaSuccess, type RequestResult } from '../ble'
import { WELL_AT_NOTIFY, WELL_AT_WRITE, WELL_NOTIFY, WELL_WRITE } from './endpoints'

export type WellChannel = 'at' | 'json'

const ENDPOINTS = {
  at: { notify: WELL_AT_NOTIFY, write: WELL_AT_WRITE },
  json: { notify: WELL_NOTIFY, write: WELL_WRITE },
} as const

/** The upload's options without the device's own endpoint. */
export type WellUploadOptions = Omit<OtaOptions, 'deviceId' | 'serviceId' | 'characteristicId'>

export const wellDeviceClient = defineBleClient('well-device', ({ connection, characteristic }) => ({
  /** `req` is an AT text ending in CR LF, or an object sent as its bare JSON text. */
  async exchange(deviceId: string, channel: WellChannel, req: unknown): Promise<RequestResult> {
    const { notify, write } = ENDPOINTS[channel]
    await connection.connect(deviceId)
    await characteristic.notify({ deviceId, ...notify })
    return characteristic.request({ req, deviceId, ...write })
  },

  async upload(deviceId: string, options: WellUploadOptions): Promise<OtaSuccess> {
    await connection.connect(deviceId)
    await characteristic.notify({ deviceId, ...WELL_NOTIFY })
    return characteristic.ota({ ...options, deviceId, ...WELL_WRITE })
  },
}))

/** One exchange with a well device over the app's BLE stack. */
export function exchangeWith(deviceId: string, channel: WellChannel, req: unknown): Promise<RequestResult> {
  return wellDeviceClient().exchange(deviceId, channel, req)
}
