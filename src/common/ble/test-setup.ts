// Shared set-up of the BLE layer's tests: fake timers, a fresh fake platform (its log), a simulated
// radio and the layer's stack over it; `settle` drives the fake clock until a promise settles.
import { afterEach, beforeEach, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { createSimRadio, type SimRadio } from '@/platform/ble/sim-radio'
import { createSimGateway, type SimGateway, type SimGatewayOptions } from '@/platform/ble/sim-gateway'
import { createSimWellDevice, type SimWellDevice, type SimWellDeviceOptions } from '@/platform/ble/sim-well-device'
import type { SimLink } from '@/platform/ble/sim-peripheral'
import { createBleStack, type BleStack } from './stack'

export interface BleWorld {
  fake: FakePlatform
  radio: SimRadio
  stack: BleStack
  /** The phone's platform name the writes see. */
  platformName: string
  gateway(options?: Partial<SimGatewayOptions>): SimGateway
  wellDevice(options?: Partial<SimWellDeviceOptions>): SimWellDevice
  /** A device whose replies the test writes byte by byte. */
  rawDevice(deviceId?: string): RawDevice
}

export const RAW_SERVICE = '0000AB00-0000-1000-8000-00805F9B34FB'
export const RAW_CHARACTERISTIC = '0000AB01-0000-1000-8000-00805F9B34FB'

export interface RawDevice {
  deviceId: string
  /** The texts written to it, one entry a write. */
  writes: string[]
  /** Called with the text of each write. */
  onWrite: ((text: string, device: RawDevice) => void) | null
  /** Notifies these pieces (texts as UTF-8, or bytes), one notification each (the device raises the MTU to 247). */
  send(...pieces: (string | Uint8Array | number[])[]): void
  link: SimLink | null
}

export const GATEWAY_AIC = '8c1f6400000a1b2c'

export function useBleWorld(options: { connectionInterval?: number } = {}): BleWorld {
  const world = { platformName: 'android' } as BleWorld
  beforeEach(() => {
    vi.useFakeTimers()
    world.platformName = 'android'
    world.fake = installFakePlatform()
    world.radio = createSimRadio({ connectionInterval: options.connectionInterval ?? 0 })
    world.stack = createBleStack(world.radio.central, { platformName: () => world.platformName })
    world.gateway = (o = {}) => {
      const g = createSimGateway({ aic: GATEWAY_AIC, ...o })
      world.radio.addPeripheral(g)
      return g
    }
    world.rawDevice = (deviceId = 'RA:00:00:00:00:01') => {
      const raw: RawDevice = {
        deviceId,
        writes: [],
        onWrite: null,
        link: null,
        send(...pieces) {
          for (const p of pieces) raw.link?.notify(RAW_SERVICE, RAW_CHARACTERISTIC, typeof p === 'string' ? new TextEncoder().encode(p) : Uint8Array.from(p))
        },
      }
      world.radio.addPeripheral({
        deviceId,
        services: [{ uuid: RAW_SERVICE, characteristics: [{ uuid: RAW_CHARACTERISTIC, properties: { write: true, notify: true } }] }],
        advertisement: () => ({ name: 'RAW' }),
        preferredMtu: 247,
        connected: (link) => void (raw.link = link),
        disconnected: () => void (raw.link = null),
        written(_s, _c, value) {
          const text = new TextDecoder().decode(value)
          raw.writes.push(text)
          raw.onWrite?.(text, raw)
        },
      })
      return raw
    }
    world.wellDevice = (o = {}) => {
      const d = createSimWellDevice({ name: 'KS_Node_0A1B2C3D', ...o })
      world.radio.addPeripheral(d)
      return d
    }
  })
  afterEach(() => {
    world.stack.dispose()
    vi.useRealTimers()
  })
  return world
}

// the real timer, for waits on work outside the fake clock (WebAssembly hashing)
const realSetTimeout = globalThis.setTimeout

export type Settled<T> = ({ value: T; error?: undefined } | { error: any; value?: undefined }) & { ms: number; done: boolean }

/** Runs the fake clock until `promise` settles (or `limit` ms have passed); answers the outcome and the fake time it took. */
export async function settle<T>(promise: Promise<T>, limit = 400_000): Promise<Settled<T>> {
  const start = Date.now()
  let outcome: { value: T } | { error: unknown } | null = null
  promise.then(
    (value) => (outcome = { value }),
    (error) => (outcome = { error }),
  )
  await vi.advanceTimersByTimeAsync(0)
  while (!outcome && Date.now() - start <= limit) {
    // promise chains still running may set timers yet
    for (let i = 0; i < 20 && !outcome && vi.getTimerCount() === 0; i++) await vi.advanceTimersByTimeAsync(0)
    for (let i = 0; i < 500 && !outcome && vi.getTimerCount() === 0; i++) await new Promise((ok) => realSetTimeout(ok, 2))
    if (outcome || vi.getTimerCount() === 0) break
    await vi.advanceTimersToNextTimerAsync()
  }
  const ms = Date.now() - start
  const done = outcome !== null
  return { ...(outcome ?? { error: 'still pending' }), ms, done } as Settled<T>
}

/** Runs the fake clock for `ms`. */
export const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/** Marks a promise as handled now, so a rejection before the test settles it is not reported as unhandled. */
export function held<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => {})
  return promise
}
