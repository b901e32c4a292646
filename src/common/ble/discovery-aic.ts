// Finding a gateway by its access code. A gateway advertises the last 12 characters of its code in
// upper case, or the last 15 when the code begins "0000994001". The last device that matched is
// kept and answered again without scanning while it still advertises the same name.
import type { BluetoothDeviceDiscovery, FoundDevice } from './discovery'

const LONG_CODE_PREFIX = '0000994001'

/** The name a gateway with this access code advertises. */
export function aicTargetName(aic: string): string {
  return aic.slice(aic.startsWith(LONG_CODE_PREFIX) ? -15 : -12).toUpperCase()
}

export interface AicSearchResult {
  code: 0
  device: FoundDevice | null
}

export class BluetoothDeviceDiscoveryAic {
  /** The last device that matched an access code. */
  _device: FoundDevice | null = null

  constructor(private readonly discovery: BluetoothDeviceDiscovery) {}

  async getDeviceByAic(aic: string, timeout = 60000): Promise<AicSearchResult> {
    if (aic === undefined || aic === null || aic === '') return { code: 0, device: null }
    const target = aicTargetName(String(aic))
    const cached = this._device
    if (cached && (cached.name === target || cached.localName === target)) return { code: 0, device: cached }
    let matched: FoundDevice | null = null
    await this.discovery.getDeviceList(({ resolve, list }) => {
      let hit: FoundDevice | null = null
      for (const device of list) if (device.name && device.name.toUpperCase() === target) hit = device
      if (!hit) return
      matched = hit
      this._device = hit
      resolve({ code: 0 })
    }, timeout)
    return { code: 0, device: matched }
  }

  /** Fails the current scan and forgets the kept device. */
  cancel(message: string): void {
    this.discovery.cancel(message)
    this._device = null
  }
}
