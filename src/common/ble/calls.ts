// The platform-call wrappers: each platform call of the BLE central as an awaitable that resolves
// with the platform's success report and code 0, or fails with a `BleFailure`. Each writes a log
// line with its own name.
import type { BleCentral } from '@/platform/ble/types'
import { createLogger } from '../logger'
import { platformFailure } from './failure'

const log = createLogger('src/common/ble/calls.ts')

export type BleSuccess<T = object> = T & { code: 0 }

/** The adapter's answer before this app opened it: the normal answer of the first adapter-state query. */
const NOT_INITIALISED = 10000
const notInitialised = (f: { code?: unknown; errCode?: unknown }) => f.errCode === NOT_INITIALISED || f.code === NOT_INITIALISED

export function createBleCalls(central: BleCentral) {
  /** `expected` marks the failures that are a normal answer of the call: they are logged as information. */
  async function wrap<T extends object>(name: string, call: () => Promise<T>, expected?: (failure: ReturnType<typeof platformFailure>) => boolean): Promise<BleSuccess<T>> {
    try {
      const report = await call()
      log.log(name, 'success')
      return { ...report, code: 0 }
    } catch (e) {
      const failure = platformFailure(e)
      if (expected?.(failure)) log.info(name, 'answered', failure)
      else log.error(name, 'fail', failure)
      throw failure
    }
  }

  return {
    startBluetoothDevicesDiscovery: () => wrap('startBluetoothDevicesDiscovery', () => central.startDiscovery({ allowDuplicatesKey: true })),
    stopBluetoothDevicesDiscovery: () => wrap('stopBluetoothDevicesDiscovery', () => central.stopDiscovery()),
    openBluetoothAdapter: () => wrap('openBluetoothAdapter', () => central.openAdapter()),
    closeBluetoothAdapter: () => wrap('closeBluetoothAdapter', () => central.closeAdapter()),
    getBluetoothAdapterState: () => wrap('getBluetoothAdapterState', () => central.getAdapterState(), notInitialised),
    getBLEDeviceServices: (deviceId: string) => wrap('getBLEDeviceServices', () => central.getServices(deviceId)),
    getBLEDeviceCharacteristics: (deviceId: string, serviceId: string) =>
      wrap('getBLEDeviceCharacteristics', () => central.getCharacteristics(deviceId, serviceId)),
    notifyBLECharacteristicValueChange: (deviceId: string, serviceId: string, characteristicId: string, state = true) =>
      wrap('notifyBLECharacteristicValueChange', () => central.notifyCharacteristicValueChange(deviceId, serviceId, characteristicId, state)),
    createBLEConnection: (deviceId: string, timeout = 10000) => wrap('createBLEConnection', () => central.createConnection(deviceId, { timeout })),
    closeBLEConnection: (deviceId: string) => wrap('closeBLEConnection', () => central.closeConnection(deviceId)),
  }
}

export type BleCalls = ReturnType<typeof createBleCalls>
