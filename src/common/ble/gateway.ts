// The gateway commands over BLE, the gateway's client of the BLE layer. Each finds the gateway by
// its access code, connects, subscribes and exchanges one JSON request and reply. A push always
// ends with BLE closed; a read or a live stream leaves the link and the subscription open for the
// next command.
import { onUnmounted } from 'vue'
import type { BluetoothAdapterState } from './adapter-state'
import type { BluetoothDeviceDiscoveryAic } from './discovery-aic'
import type { BluetoothDeviceConnection } from './connection'
import type { BluetoothCharacteristic, ReplyObserver } from './characteristic'
import type { RequestResult } from './line-rules'
import type { GatewayConfig } from './gateway-types'
import { BLE_MESSAGES, isBluetoothOff, layerFailure } from './failure'
import { defineBleClient } from './client'

const GATEWAY_ENDPOINT = {
  serviceId: '0000FFF1-0000-1000-8000-00805F9B34FB',
  characteristicId: '0000FFF2-0000-1000-8000-00805F9B34FB',
} as const

/** The gateway notifies and takes writes on one characteristic. */
export const QUORVIX_NOTIFY = GATEWAY_ENDPOINT
export const QUORVIX_WRITE = GATEWAY_ENDPOINT

export const GatewayCommand = {
  setConfig: (configs: unknown) => ({ cmd: 'set_collectinfo', execode: 2001, configs }),
  getConfig: () => ({ cmd: 'acq_collectinfo', execode: 1002 }),
  startData: () => ({ cmd: 'acq_realdata', execode: 1003, state: 1 }),
  stopData: () => ({ cmd: 'acq_realdata', execode: 1004, state: 0 }),
  /** The gateway's Thread mesh; the reply carries it under `topology`. */
  getThread: () => ({ cmd: 'acq_threadinfo', execode: 1005 }),
}

/** The answer of the Thread read: code 0 with the topology, 10001 with Bluetooth off, else the gateway's code. */
export interface ThreadResult {
  code: unknown
  data?: unknown
  message?: string
}

const BLUETOOTH_OFF = 10001

const REQUEST_TIMEOUT = 60000
const PIECE_SIZE = 180

export interface GatewayStack {
  adapterState: BluetoothAdapterState
  discoveryAic: BluetoothDeviceDiscoveryAic
  connection: BluetoothDeviceConnection
  characteristic: BluetoothCharacteristic
}

export type CommandResult = RequestResult | { code: -1; message: string }

export class BluetoothManager {
  constructor(private readonly ble: GatewayStack) {}

  private async exchange(aic: string, req: unknown, beforeRequest?: () => void): Promise<RequestResult> {
    const { adapterState, discoveryAic, connection, characteristic } = this.ble
    await adapterState.ready()
    const { device } = await discoveryAic.getDeviceByAic(aic)
    if (!device) throw layerFailure('没有找到设备')
    await connection.connect(device.deviceId)
    await characteristic.notify({ deviceId: device.deviceId, ...QUORVIX_NOTIFY })
    beforeRequest?.()
    return characteristic.request({ req, deviceId: device.deviceId, ...QUORVIX_WRITE, timeout: REQUEST_TIMEOUT, mtu: PIECE_SIZE })
  }

  /** Pushes a collection configuration; BLE is closed at the end whatever the outcome. */
  async setConfig(config: GatewayConfig): Promise<CommandResult> {
    const aic = config?.gateway?.aic
    if (aic === undefined || aic === null || aic === '') return { code: -1, message: '网关没有填写aic' }
    try {
      return await this.exchange(String(aic), GatewayCommand.setConfig(config))
    } finally {
      this.close()
    }
  }

  /** Reads the configuration the gateway holds (in the reply's `configs`). */
  getConfig(aic: string): Promise<RequestResult> {
    return this.exchange(aic, GatewayCommand.getConfig())
  }

  /** Makes `observer` the one receiver of the gateway's live records and starts them. */
  startDataObserver(aic: string, observer: ReplyObserver): Promise<RequestResult> {
    return this.exchange(aic, GatewayCommand.startData(), () => this.ble.characteristic.registerObserver(observer))
  }

  /** Stops the live records; records after the observer's removal are dropped. */
  stopDataObserver(aic: string): Promise<RequestResult> {
    return this.exchange(aic, GatewayCommand.stopData(), () => this.ble.characteristic.unregisterObserver())
  }

  /** Reads the gateway's Thread mesh; Bluetooth off resolves with code 10001 instead of failing. */
  async getThreadConfig(aic: string): Promise<ThreadResult> {
    let result: RequestResult
    try {
      result = await this.exchange(aic, GatewayCommand.getThread())
    } catch (e) {
      if (isBluetoothOff(e)) return { code: BLUETOOTH_OFF, message: BLE_MESSAGES.adapterOff }
      throw e
    }
    if (result.code !== 200) return result
    const topology = (result.data as { topology?: unknown } | undefined)?.topology
    return { code: 0, data: topology && typeof topology === 'object' && !Array.isArray(topology) ? topology : {} }
  }

  close(): void {
    this.ble.adapterState.close()
  }

  /** A mark of the BLE work begun so far, for `closeUnlessUsedSince`. */
  workMark(): number {
    return this.ble.adapterState.uses
  }

  /** Closes BLE unless other work began after `mark` (a screen opened meanwhile keeps its link). */
  closeUnlessUsedSince(mark: number): boolean {
    if (this.ble.adapterState.uses !== mark) return false
    this.close()
    return true
  }

  /** Called while a screen is set up: BLE is closed when the screen is unmounted. */
  useBle(): void {
    onUnmounted(() => this.close())
  }
}

/** The gateway commands over the app's BLE stack. */
export const gatewayClient = defineBleClient('gateway', ({ adapterState, discoveryAic, connection, characteristic }) => new BluetoothManager({ adapterState, discoveryAic, connection, characteristic }))

/** Closes BLE when the calling screen is unmounted (call it during the screen's set-up). */
export function useBle(): void {
  gatewayClient().useBle()
}
