// Shared set-up of the well-device tests: fake timers, a fresh fake platform whose simulated radio
// carries the well devices a test places, and the app's shared BLE stack over it.
import { afterEach, beforeEach, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { createSimWellDevice, type SimWellDevice, type SimWellDeviceOptions } from '@/platform/ble/sim-well-device'
import { bleStack } from '../ble'
import { settle } from '../ble/test-setup'

export { settle, pass, held } from '../ble/test-setup'

export interface WellWorld {
  fake: FakePlatform
  /** Places a well device on the air ("KS_Node_0A1B2C3D" unless named). */
  device(options?: Partial<SimWellDeviceOptions>): SimWellDevice
  /** Opens the adapter, as the scan page has done before any other page of the tool. */
  ready(): Promise<void>
  /** The texts the device received on a channel, oldest first. */
  sent(device: SimWellDevice, channel: 'json' | 'at'): string[]
}

export function useWellWorld(): WellWorld {
  const world = {} as WellWorld
  beforeEach(() => {
    vi.useFakeTimers()
    world.fake = installFakePlatform()
    world.device = (o = {}) => {
      const d = createSimWellDevice({ name: 'KS_Node_0A1B2C3D', ...o })
      world.fake.ble.addPeripheral(d)
      return d
    }
    world.ready = async () => {
      const r = await settle(bleStack().adapterState.ready())
      if (!r.done || r.error) throw new Error('adapter not ready: ' + JSON.stringify(r.error))
    }
    world.sent = (d, channel) => d.received.filter((r) => r.channel === channel).map((r) => r.text)
  })
  afterEach(() => {
    bleStack().adapterState.close()
    vi.useRealTimers()
  })
  return world
}
