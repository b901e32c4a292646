// What a simulated BLE peripheral offers the simulated radio, and the link the radio hands it while
// a central is connected. Peripherals speak bytes only; the radio does the GATT bookkeeping
// (services, subscriptions, MTU, timing).
import type { BleAdvertisement, BleCharacteristicProperties } from './types'

export interface SimCharacteristicDef {
  uuid: string
  properties: Partial<BleCharacteristicProperties>
}

export interface SimServiceDef {
  uuid: string
  characteristics: SimCharacteristicDef[]
}

/** The connection as the peripheral sees it. */
export interface SimLink {
  readonly deviceId: string
  /** The agreed ATT MTU (23 until the central asks for more). */
  readonly mtu: number
  /** False once the link has ended; notifications on an ended link are dropped. */
  readonly active: boolean
  /**
   * Sends a notification at the next connection event. A value longer than MTU - 3 goes out as
   * several notifications; a characteristic the central has not subscribed to sends nothing.
   */
  notify(serviceId: string, characteristicId: string, value: Uint8Array): void
  /** Ends the link from the device side (reset, power loss, out of range); with `afterSending`, once the queued notifications have left. */
  drop(afterSending?: boolean): void
}

export interface SimPeripheral {
  readonly deviceId: string
  /** The advertisement while the device is not connected. */
  advertisement(): Omit<BleAdvertisement, 'deviceId' | 'RSSI'> & { RSSI?: number }
  /** False while the device is off or restarting: it neither advertises nor accepts a link. */
  isAdvertising?(): boolean
  /** Called once when the device is placed on a radio; it reports when it starts advertising again. */
  attach?(radio: { advertisingChanged(): void }): void
  readonly services: SimServiceDef[]
  /** The largest MTU the device agrees to (default 517). */
  readonly maxMtu?: number
  /** The MTU the device asks for itself right after connecting (firmware that raises it); none keeps 23. */
  readonly preferredMtu?: number
  connected(link: SimLink): void
  disconnected(): void
  /** A write the device itself refuses at its connection event: answers the error code, or nothing to take it. */
  refusesWrite?(serviceId: string, characteristicId: string, value: Uint8Array, mtu: number): number | undefined
  /** The central wrote `value` to a characteristic (delivered when the write is acknowledged). */
  written(serviceId: string, characteristicId: string, value: Uint8Array): void
}

export const CR_LF = new Uint8Array([13, 10])

const encoder = new TextEncoder()

/** Sends one text line the way the app's devices do: the text, then CR LF as its own notification. */
export function notifyLine(link: SimLink, serviceId: string, characteristicId: string, text: string): void {
  link.notify(serviceId, characteristicId, encoder.encode(text))
  link.notify(serviceId, characteristicId, CR_LF)
}

export const sameUuid = (a: string, b: string): boolean => a.toUpperCase() === b.toUpperCase()

/** A stable, address-like device id made from a text (an access code, a name). */
export function simDeviceId(text: string): string {
  let h = 0x811c9dc5
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0
  const bytes = [0xc4, 0x1f, h >>> 24, (h >>> 16) & 255, (h >>> 8) & 255, h & 255]
  return bytes.map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(':')
}
