// The BLE layer's shared instances, built as one unit over the central passed in. The app uses
// the stack over the installed central (`bleStack()`), which is built again, listening to the new
// central, after another central has been installed; tests may build their own. The device
// clients (`defineBleClient`) are built over a stack's parts and live as long as that stack.
import type { BleCentral, Unsubscribe } from '@/platform/ble/types'
import { platform } from '@/platform'
import { defineStack } from '../stacks'
import { createLogger } from '../logger'
import { createBleCalls, type BleCalls } from './calls'
import { createBleWriter, type BleWriter } from './write'
import { adapterOwnerFor, type BleAdapterOwner } from './adapter-owner'
import { BluetoothAdapterState } from './adapter-state'
import { BluetoothDeviceDiscovery } from './discovery'
import { BluetoothDeviceDiscoveryAic } from './discovery-aic'
import { BluetoothDeviceConnection } from './connection'
import { BluetoothCharacteristic } from './characteristic'

const log = createLogger('src/common/ble/stack.ts')

export interface BleStackOptions {
  /** The phone's platform name ("android", "ios"), read at each write. */
  platformName?: () => string
}

/** What a device client is built over. */
export interface BleStackParts {
  readonly central: BleCentral
  readonly calls: BleCalls
  readonly writer: BleWriter
  readonly owner: BleAdapterOwner
  readonly adapterState: BluetoothAdapterState
  readonly discovery: BluetoothDeviceDiscovery
  readonly discoveryAic: BluetoothDeviceDiscoveryAic
  readonly connection: BluetoothDeviceConnection
  readonly characteristic: BluetoothCharacteristic
}

export interface BleStack extends BleStackParts {
  /** The device client of `key` over this stack, built by `build` on first use. */
  client<T>(key: symbol, build: (parts: BleStackParts) => T): T
  /** Stops listening to the central and disposes the clients that can be disposed. */
  dispose(): void
}

export function createBleStack(central: BleCentral, options: BleStackOptions = {}): BleStack {
  const calls = createBleCalls(central)
  const writer = createBleWriter(central, options.platformName ?? (() => platform.system.getInfo().platform))
  const owner = adapterOwnerFor(central)
  const characteristic = new BluetoothCharacteristic(calls, writer)
  const discovery = new BluetoothDeviceDiscovery(calls)
  const discoveryAic = new BluetoothDeviceDiscoveryAic(discovery)
  const connection = new BluetoothDeviceConnection(calls, discovery, characteristic)
  const adapterState = new BluetoothAdapterState(calls, owner, discovery, connection, characteristic)

  const subscriptions: Unsubscribe[] = []
  const listen = (subscribe: () => Unsubscribe) => {
    try {
      subscriptions.push(subscribe())
    } catch (e) {
      log.warn('a BLE listener could not be registered', e)
    }
  }
  listen(() => central.onDeviceFound((devices) => discovery.onFound(devices)))
  listen(() => central.onConnectionStateChange((change) => connection.onStateChange(change)))
  listen(() => central.onAdapterStateChange((state) => adapterState.onStateChange(state)))
  listen(() => central.onCharacteristicValueChange((change) => characteristic.onValue(change)))

  const parts: BleStackParts = { central, calls, writer, owner, adapterState, discovery, discoveryAic, connection, characteristic }
  const clients = new Map<symbol, unknown>()
  return {
    ...parts,
    client<T>(key: symbol, build: (parts: BleStackParts) => T): T {
      if (!clients.has(key)) clients.set(key, build(parts))
      return clients.get(key) as T
    },
    dispose() {
      subscriptions.splice(0).forEach((off) => off())
      for (const client of clients.values()) (client as { dispose?: () => void } | null)?.dispose?.()
      clients.clear()
    },
  }
}

/** The app's shared BLE instances over the installed central (built again when another is installed). */
export const bleStack = defineStack(['ble'], (services) => createBleStack(services.ble))
