// The app's one BLE connection. A new connect fails the pending one with "cancel", and connecting
// to another device first drops the current one. The connection events of the platform settle the
// pending connect, and an event of this connection's device after which it is not connected ends
// the current scan and the pending requests ("连接断开"). Events of other devices (one another
// client keeps a link to beside this one) end nothing. State observers hear every event, in order.
import type { BleConnectionChange } from '@/platform/ble/types'
import { createLogger } from '../logger'
import type { BleCalls } from './calls'
import type { BluetoothDeviceDiscovery } from './discovery'
import { BLE_MESSAGES, layerFailure, type BleFailure } from './failure'
import { sleep } from './sleep'

const log = createLogger('src/common/ble/connection.ts')

const CONNECT_PAUSE = 500

export type StateObserver = (deviceId: string, connected: boolean) => void

/** What the connection needs of the characteristic layer. */
export interface Cancellable {
  cancel(message: string): void
}

interface PendingConnect {
  resolve(value: { code: 0; deviceId: string }): void
  reject(failure: BleFailure): void
  timer: ReturnType<typeof setTimeout> | null
}

/** "断开成功", "没有设备需要断开", or the platform's failure. */
export type DisconnectResult = { code: 0; message: string } | BleFailure

export class BluetoothDeviceConnection {
  _connectedDeviceId: string | null = null
  _connected = false
  _stateObservers: StateObserver[] = []
  private pending: PendingConnect | null = null

  constructor(
    private readonly calls: BleCalls,
    private readonly discovery: BluetoothDeviceDiscovery,
    private readonly characteristic: Cancellable,
  ) {}

  async connect(deviceId: string, timeout = 30000): Promise<{ code: 0; deviceId?: string }> {
    this.failPending(layerFailure(BLE_MESSAGES.cancel))
    await sleep(CONNECT_PAUSE)
    if (this._connectedDeviceId && this._connectedDeviceId !== deviceId) {
      try {
        await this.calls.closeBLEConnection(this._connectedDeviceId)
      } catch (e) {
        log.warn('disconnecting the previous device failed', e)
      }
      this._connected = false
    }
    if (this._connected) return { code: 0 }
    this._connectedDeviceId = deviceId
    // made before the platform call, so an event that comes before the call returns is not lost
    const outcome = this.createPending()
    const platformCall = this.calls.createBLEConnection(deviceId, timeout)
    platformCall.catch(() => {})
    let called = false
    try {
      // a newer connect or a cancel ends this one at once, also while the platform call still runs
      await Promise.race([platformCall.then(() => void (called = true)), outcome.promise])
    } catch (e) {
      if (this.pending === outcome.pending) this.pending = null
      throw e
    }
    // a link the platform reports made but whose event never comes is given up after the time-out
    if (called && this.pending === outcome.pending) {
      outcome.pending.timer = setTimeout(() => {
        if (this.pending === outcome.pending) this.failPending(layerFailure(BLE_MESSAGES.timeout))
      }, timeout)
    }
    return outcome.promise
  }

  private createPending(): { pending: PendingConnect; promise: Promise<{ code: 0; deviceId: string }> } {
    // a connect that started during another's pause is replaced too
    this.failPending(layerFailure(BLE_MESSAGES.cancel))
    let pending!: PendingConnect
    const promise = new Promise<{ code: 0; deviceId: string }>((resolve, reject) => {
      pending = { resolve, reject, timer: null }
    })
    promise.catch(() => {})
    this.pending = pending
    return { pending, promise }
  }

  private failPending(failure: BleFailure): void {
    const pending = this.pending
    if (!pending) return
    this.pending = null
    if (pending.timer) clearTimeout(pending.timer)
    pending.reject(failure)
  }

  private resolvePending(deviceId: string): void {
    const pending = this.pending
    if (!pending) return
    this.pending = null
    if (pending.timer) clearTimeout(pending.timer)
    pending.resolve({ code: 0, deviceId })
  }

  /** A connection event of the platform. */
  onStateChange({ deviceId, connected }: BleConnectionChange): void {
    try {
      const ours = deviceId === this._connectedDeviceId
      if (ours) {
        this._connected = connected
        if (connected) this.resolvePending(deviceId)
        else this.failPending(layerFailure(BLE_MESSAGES.connectionLost))
      }
      if (ours && !this._connected) {
        this.discovery.cancel(BLE_MESSAGES.disconnected)
        this.characteristic.cancel(BLE_MESSAGES.disconnected)
      }
      for (const observer of [...this._stateObservers]) observer(deviceId, connected)
    } catch (e) {
      log.error('connection event handling failed', e)
    }
  }

  /** Never fails: answers "断开成功", "没有设备需要断开" or the platform's failure. */
  async disconnect(deviceId?: string | null): Promise<DisconnectResult> {
    const id = deviceId ?? this._connectedDeviceId
    if (!id) return { code: 0, message: '没有设备需要断开' }
    try {
      await this.calls.closeBLEConnection(id)
      if (id === this._connectedDeviceId) this._connectedDeviceId = null
      return { code: 0, message: '断开成功' }
    } catch (e) {
      return e as BleFailure
    }
  }

  /** Ends the pending requests and the pending connect with `message` and drops the device. */
  cancel(message: string): void {
    this.characteristic.cancel(message)
    this._connected = false
    this.failPending(layerFailure(message))
    void this.disconnect()
  }

  getState(deviceId: string): boolean {
    return deviceId === this._connectedDeviceId && this._connected
  }

  observe(observer: StateObserver): void {
    this._stateObservers.push(observer)
  }

  unobserve(observer: StateObserver): void {
    const at = this._stateObservers.indexOf(observer)
    if (at >= 0) this._stateObservers.splice(at, 1)
  }
}
