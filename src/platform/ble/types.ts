// The phone's Bluetooth LE central, as the app sees it: adapter, discovery, one GATT link per
// device, characteristic notifications and writes, MTU, and four kinds of event. Every call
// resolves with the platform's success report or rejects with a `BleFailureReport` carrying the
// platform's numeric error code. Each event kind takes any number of listeners; adding one answers
// the function that removes it.

/** The platform's BLE error codes. */
export const BLE_ERROR = {
  ok: 0,
  notInitialised: 10000,
  notAvailable: 10001,
  noDevice: 10002,
  connectionFailed: 10003,
  noService: 10004,
  noCharacteristic: 10005,
  noConnection: 10006,
  propertyNotSupported: 10007,
  systemError: 10008,
  systemNotSupported: 10009,
  alreadyConnected: 10010,
  needPin: 10011,
  timeout: 10012,
  invalidDeviceId: 10013,
} as const

export type BleErrorCode = (typeof BLE_ERROR)[keyof typeof BLE_ERROR]

/** What a failed platform call rejects with. */
export interface BleFailureReport {
  errCode: number
  errMsg: string
}

/** What a successful platform call resolves with (some calls add fields). */
export interface BleReport {
  errMsg: string
}

export interface BleAdapterInfo {
  available: boolean
  discovering: boolean
}

/** One device of a discovery report, as the radio heard it. */
export interface BleAdvertisement {
  deviceId: string
  /** The device name; "" when the device advertises none. */
  name: string
  localName?: string
  RSSI: number
  advertisServiceUUIDs?: string[]
  advertisData?: Uint8Array
}

export interface BleServiceInfo {
  uuid: string
  isPrimary: boolean
}

export interface BleCharacteristicProperties {
  read: boolean
  write: boolean
  writeNoResponse: boolean
  notify: boolean
  indicate: boolean
}

export interface BleCharacteristicInfo {
  uuid: string
  properties: BleCharacteristicProperties
}

export interface BleConnectionChange {
  deviceId: string
  connected: boolean
}

export interface BleValueChange {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: Uint8Array
}

export interface BleDiscoveryOptions {
  /** Report a device again each time it is heard. */
  allowDuplicatesKey?: boolean
  /** Only devices advertising one of these services. */
  services?: string[]
}

export type Unsubscribe = () => void

export interface BleCentral {
  openAdapter(): Promise<BleReport>
  closeAdapter(): Promise<BleReport>
  getAdapterState(): Promise<BleReport & BleAdapterInfo>
  startDiscovery(options?: BleDiscoveryOptions): Promise<BleReport>
  stopDiscovery(): Promise<BleReport>
  /** Connects within `timeout` ms (the platform's own default when absent). */
  createConnection(deviceId: string, options?: { timeout?: number }): Promise<BleReport>
  closeConnection(deviceId: string): Promise<BleReport>
  getServices(deviceId: string): Promise<BleReport & { services: BleServiceInfo[] }>
  getCharacteristics(deviceId: string, serviceId: string): Promise<BleReport & { characteristics: BleCharacteristicInfo[] }>
  notifyCharacteristicValueChange(deviceId: string, serviceId: string, characteristicId: string, state: boolean): Promise<BleReport>
  /** One write with response; values longer than the link's MTU go as a long write, up to 512 bytes. */
  writeCharacteristicValue(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): Promise<BleReport>
  /** Asks for a larger MTU; answers the MTU the link agreed. */
  setMtu(deviceId: string, mtu: number): Promise<BleReport & { mtu: number }>

  onDeviceFound(listener: (devices: BleAdvertisement[]) => void): Unsubscribe
  onConnectionStateChange(listener: (change: BleConnectionChange) => void): Unsubscribe
  onAdapterStateChange(listener: (state: BleAdapterInfo) => void): Unsubscribe
  onCharacteristicValueChange(listener: (change: BleValueChange) => void): Unsubscribe
}

/** The central's call names, as the call log and fault injection name them. */
export type BleCallName = Exclude<keyof BleCentral, `on${string}`>
