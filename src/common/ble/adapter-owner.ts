// The one owner of the phone's BLE adapter. Several parts of the app use the adapter (the gateway
// and well-device layer, the inkjet coder); each holds it while it needs it. The adapter is opened
// for the first holder and closed when the last one lets go, so one part closing its use never
// closes the adapter under another that still believes it open. There is one owner per central.
import type { BleCentral } from '@/platform/ble/types'
import { createLogger } from '../logger'
import { createBleCalls, type BleCalls, type BleSuccess } from './calls'

const log = createLogger('src/common/ble/adapter-owner.ts')

export class BleAdapterOwner {
  private readonly holders = new Set<object>()
  private opened = false
  private opening: Promise<BleSuccess> | null = null

  constructor(private readonly calls: BleCalls) {}

  /** Opens the adapter for `holder` (at once when it is open already); fails with the platform's failure. */
  async acquire(holder: object): Promise<BleSuccess> {
    if (this.opened) {
      this.holders.add(holder)
      return { code: 0 }
    }
    this.opening ??= this.calls.openBluetoothAdapter().finally(() => (this.opening = null))
    const report = await this.opening
    this.opened = true
    this.holders.add(holder)
    return report
  }

  /** `holder` no longer needs the adapter; the last one out closes it. Never fails. */
  async release(holder: object): Promise<void> {
    if (!this.holders.delete(holder) || this.holders.size > 0 || !this.opened) return
    this.opened = false
    await this.calls.closeBluetoothAdapter().then(
      () => undefined,
      (e) => log.warn('closing the adapter failed', e),
    )
  }

  holds(holder: object): boolean {
    return this.holders.has(holder)
  }

  get isOpen(): boolean {
    return this.opened
  }
}

const owners = new WeakMap<BleCentral, BleAdapterOwner>()

/** The adapter owner of a central: the same one for every part of the app that uses it. */
export function adapterOwnerFor(central: BleCentral): BleAdapterOwner {
  let owner = owners.get(central)
  if (!owner) {
    owner = new BleAdapterOwner(createBleCalls(central))
    owners.set(central, owner)
  }
  return owner
}
