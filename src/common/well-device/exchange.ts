// One exchange with a well device on one of its channels: connect (at once when the link is up,
// again without a prompt when it was lost), subscribe to the channel's replies, send the request.
import { bleStack, type RequestResult } from '../ble'
import { WELL_AT_NOTIFY, WELL_AT_WRITE, WELL_NOTIFY, WELL_WRITE } from './endpoints'

export type WellChannel = 'at' | 'json'

const ENDPOINTS = {
  at: { notify: WELL_AT_NOTIFY, write: WELL_AT_WRITE },
  json: { notify: WELL_NOTIFY, write: WELL_WRITE },
} as const

/** `req` is an AT text ending in CR LF, or an object sent as its bare JSON text. */
export async function exchangeWith(deviceId: string, channel: WellChannel, req: unknown): Promise<RequestResult> {
  const { connection, characteristic } = bleStack()
  const { notify, write } = ENDPOINTS[channel]
  await connection.connect(deviceId)
  await characteristic.notify({ deviceId, ...notify })
  return characteristic.request({ req, deviceId, ...write })
}
