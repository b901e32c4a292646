// The platform-call wrappers: each platform call of the BLE central as an awaitable that resolves
// with the platform's success report and code 0, or fails with a `BleFailure`. Each writes a log
// line with its own name.
import type { BleCentral } from '@/platform/ble/types'
import { createLogger } from '../logger'
import { platformFailure } from './failure'

const log = createLogger('src/common/ble/calls.ts')

export type BleSuccess<T = object> = T & { code: 0 }

export function createBleCalls(central: BleCentral) {
  async function wrap<T extends object>(name: string, call: () => Promise<T>): Promise<BleSuccess<T>> {
    try {
      const report = await call()
      log.log(name, 'success')
      return { ...report, code: 0 }
    } catch (e) {
      const failure = platformFailure(e)
      log.error(name, 'fail', failure)
      throw failure
    }
  }

  return {
    startBluetoothDevicesDiscovery: () => wrap('startBluetoothDevicesDiscovery', () => central.startDiscovery({ allowDuplicatesKey: true })),
    stopBluetoothDevicesDiscovery: () => wrap('stopBluetoothDevicesDiscovery', () => central.stopDiscovery()),
    openBluetoothAdapter: () => wrap('openBluetoothAdapter', () => central.openAdapter()),
    closeBluetoothAdapter: () => wrap('closeBluetoothAdapter', () => central.closeAdapter()),
    getBluetoothAdapterState: () => wrap('getBluetoothAdapterState', () => central.getAdapterState()),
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
