// One scan at a time. A new scan fails the one before with "cancel" and starts its own discovery
// 500 ms later, after the failed scan has stopped the platform's. A scan ends by its time-out
// (resolving {code: 0}), by its listener, by `cancel` or by a newer scan, and always stops the
// platform's discovery when it ends — unless a newer scan is already running it.
import type { BleAdvertisement } from '@/platform/ble/types'
import { createLogger } from '../logger'
import type { BleCalls } from './calls'
import { BLE_MESSAGES, layerFailure, type BleFailure } from './failure'
import { sleep } from './sleep'

const log = createLogger('src/common/ble/discovery.ts')

const SCAN_START_PAUSE = 500

/** A device of a discovery report; an empty `name` has been replaced by `localName`. */
export interface FoundDevice extends BleAdvertisement {
  name: string
}

export interface DiscoveryReport {
  /** Ends this scan; the value becomes the value of `getDeviceList`. */
  resolve(value: unknown): void
  list: FoundDevice[]
}

export type DiscoveryListener = (report: DiscoveryReport) => void

interface Scan {
  listener: DiscoveryListener
  resolve(value: unknown): void
  reject(failure: BleFailure): void
  timer: ReturnType<typeof setTimeout> | null
}

export function asFoundDevice(device: BleAdvertisement): FoundDevice {
  return { ...device, name: device.name || device.localName || '' }
}

export class BluetoothDeviceDiscovery {
  private current: Scan | null = null

  constructor(private readonly calls: BleCalls) {}

  /** Runs one scan; resolves with the value that ended it. */
  async getDeviceList(listener: DiscoveryListener, timeout = 60000): Promise<unknown> {
    this.cancel(BLE_MESSAGES.cancel)
    await sleep(SCAN_START_PAUSE)
    // a scan started during the pause is older than this one
    this.cancel(BLE_MESSAGES.cancel)
    let scan!: Scan
    const completion = new Promise<unknown>((resolve, reject) => {
      const end = (settle: () => void) => {
        if (this.current !== scan) return
        this.current = null
        if (scan.timer) clearTimeout(scan.timer)
        settle()
      }
      scan = {
        listener,
        timer: null,
        resolve: (value) => end(() => resolve(value)),
        reject: (failure) => end(() => reject(failure)),
      }
    })
    this.current = scan
    scan.timer = setTimeout(() => scan.resolve({ code: 0 }), timeout)
    try {
      await this.calls.startBluetoothDevicesDiscovery()
    } catch (e) {
      if (this.current === scan) {
        this.current = null
        if (scan.timer) clearTimeout(scan.timer)
      }
      completion.catch(() => {})
      throw e
    }
    try {
      return await completion
    } finally {
      if (this.current === null) await this.calls.stopBluetoothDevicesDiscovery().catch(() => {})
    }
  }

  /** Fails the current scan with {code: -1, message}. */
  cancel(message: string): void {
    this.current?.reject(layerFailure(message))
  }

  get scanning(): boolean {
    return this.current !== null
  }

  /** A discovery report of the platform. */
  onFound(devices: BleAdvertisement[]): void {
    const scan = this.current
    if (!scan || !Array.isArray(devices)) return
    try {
      scan.listener({ resolve: scan.resolve, list: devices.map(asFoundDevice) })
    } catch (e) {
      log.error('discovery listener failed', e)
    }
  }
}
