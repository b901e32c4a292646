// A simulated handheld inkjet coder. It advertises its name ("Prt...") and, unless built without
// it, one service with a notify characteristic (FF01) and a write characteristic (FF02). Each write
// is one text to print; the coder keeps every write it took and refuses one longer than the link's
// MTU − 3 (it takes no long writes, though the radio would). After a print it reports "OK" on FF01.
// It can be switched off (the link ends, it stops advertising) and on again.
import type { SimLink, SimPeripheral, SimServiceDef } from './sim-peripheral'
import { sameUuid, simDeviceId } from './sim-peripheral'
import { BLE_ERROR } from './types'

export const CODER_SERVICE = '0000FF00-0000-1000-8000-00805F9B34FB'
export const CODER_NOTIFY = '0000FF01-0000-1000-8000-00805F9B34FB'
export const CODER_WRITE = '0000FF02-0000-1000-8000-00805F9B34FB'

export interface SimCoderOptions {
  /** Advertised local name (and device name). */
  name: string
  deviceId?: string
  /** False: the coder offers no FF00 service (a device of another kind with a coder's name). */
  withService?: boolean
  /** Advertise only the local name, with an empty device name. */
  localNameOnly?: boolean
}

export interface SimCoder extends SimPeripheral {
  readonly name: string
  /** Every write the coder took, in order. */
  readonly writes: Uint8Array[]
  /** The writes as texts. */
  readonly printed: string[]
  /** The coder's own power switch: off ends the link and stops advertising. */
  setOn(on: boolean): void
  readonly on: boolean
  readonly linked: boolean
}

const encoder = new TextEncoder()
const decoder = new TextDecoder()

export function createSimCoder(options: SimCoderOptions): SimCoder {
  const deviceId = options.deviceId ?? simDeviceId('coder:' + options.name)
  const services: SimServiceDef[] =
    options.withService === false
      ? []
      : [
          {
            uuid: CODER_SERVICE,
            characteristics: [
              { uuid: CODER_NOTIFY, properties: { notify: true } },
              { uuid: CODER_WRITE, properties: { write: true, writeNoResponse: true } },
            ],
          },
        ]
  const writes: Uint8Array[] = []
  let link: SimLink | null = null
  let on = true
  let radio: { advertisingChanged(): void } | null = null

  return {
    deviceId,
    name: options.name,
    services,
    writes,
    get printed() {
      return writes.map((w) => decoder.decode(w))
    },
    get on() {
      return on
    },
    get linked() {
      return !!link?.active
    },
    advertisement: () => ({
      name: options.localNameOnly ? '' : options.name,
      localName: options.name,
      advertisServiceUUIDs: options.withService === false ? [] : [CODER_SERVICE],
    }),
    isAdvertising: () => on,
    attach(r) {
      radio = r
    },
    connected(l) {
      link = l
    },
    disconnected() {
      link = null
    },
    refusesWrite(_serviceId, _characteristicId, value, mtu) {
      return value.length > mtu - 3 ? BLE_ERROR.systemError : undefined
    },
    written(serviceId, characteristicId, value) {
      if (!sameUuid(serviceId, CODER_SERVICE) || !sameUuid(characteristicId, CODER_WRITE)) return
      writes.push(value.slice())
      link?.notify(CODER_SERVICE, CODER_NOTIFY, encoder.encode('OK'))
    },
    setOn(next) {
      if (next === on) return
      on = next
      if (!on) link?.drop()
      radio?.advertisingChanged()
    },
  }
}
