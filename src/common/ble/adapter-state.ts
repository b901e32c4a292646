// The adapter as this layer sees it: `available` (unset, true or false) and `init` (this layer
// holds the opened adapter). `ready` makes it usable; `close` ends all BLE work of the layer and
// lets go of the adapter; a switched-off report ends the work with "蓝牙已关闭".
import type { BleAdapterInfo } from '@/platform/ble/types'
import { createLogger } from '../logger'
import type { BleCalls } from './calls'
import type { BleAdapterOwner } from './adapter-owner'
import type { BluetoothDeviceDiscovery } from './discovery'
import type { BluetoothDeviceConnection, Cancellable } from './connection'
import { BLE_MESSAGES, layerFailure, type BleFailure } from './failure'
import { sleep } from './sleep'

const log = createLogger('src/common/ble/adapter-state.ts')

const OPEN_PAUSE = 500
const NOT_INITIALISED = 10000

export class BluetoothAdapterState {
  available: boolean | undefined = undefined
  init = false
  /** Counts the BLE work begun (each begins with `ready`), so a late close can tell it is not alone. */
  uses = 0

  constructor(
    private readonly calls: BleCalls,
    private readonly owner: BleAdapterOwner,
    private readonly discovery: BluetoothDeviceDiscovery,
    private readonly connection: BluetoothDeviceConnection,
    private readonly characteristic: Cancellable,
  ) {}

  async ready(): Promise<{ code: 0 }> {
    this.uses++
    if (this.available === undefined) {
      try {
        await this.calls.getBluetoothAdapterState()
        this.available = true
      } catch (e) {
        if ((e as BleFailure).code === NOT_INITIALISED || (e as BleFailure).errCode === NOT_INITIALISED) this.available = true
        else log.warn('adapter state unknown', e)
      }
    }
    if (this.available !== true) throw layerFailure(BLE_MESSAGES.adapterOff)
    if (!this.init) {
      await this.owner.acquire(this)
      await sleep(OPEN_PAUSE)
      this.init = true
    }
    return { code: 0 }
  }

  private endWork(message: string): void {
    this.discovery.cancel(message)
    this.connection.cancel(message)
    this.characteristic.cancel(message)
  }

  /** Ends the scan, the connection and the pending requests ("close") and lets go of the adapter. */
  close(): void {
    this.endWork(BLE_MESSAGES.close)
    this.available = undefined
    this.init = false
    void this.owner.release(this)
  }

  /** An adapter state report of the platform. */
  onStateChange({ available }: BleAdapterInfo): void {
    this.available = available
    if (available) return
    this.endWork(BLE_MESSAGES.switchedOff)
    if (this.init) {
      this.available = undefined
      this.init = false
      void this.owner.release(this)
    }
  }
}
