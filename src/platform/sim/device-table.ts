// The shape of the simulated phone's device tables: each entry makes the platform services a
// simulated device stands in for (and the native plugins it brings) and the typed control through
// which a test or the demo drives it. `makeDevices` builds a table onto one plugin registry.
import type { Platform } from '../index'
import type { PluginRegistry } from '../plugins/registry'
import type { NativePluginMap } from '../plugins/types'
import type { LocalNotification } from '../push/types'
import type { SimFix } from '../location/sim'
import type { SimDeviceChoice } from '../ble/sim'
import type { HardwareScanAnswer } from '../hw-scan/types'
import type { ScanOptions, ScanResult } from '../scanner/types'
import type { ScreenOrientationName } from '../orientation/types'

export interface SimDeviceOptions {
  /** Android API level the phone reports (34 when not given). */
  apiLevel?: number
  /** The fix the location service starts with (a point in Beijing when not given; null: no fix). */
  fix?: SimFix | null
  /** Sees each local notification as it is shown (the browser build draws a banner). */
  onNotification?: (n: LocalNotification) => void
  /** Sees each URL the app opens (the browser build opens web pages). */
  onOpenUrl?: (url: string) => void
  /** The BLE devices on the air, asked when the adapter is first opened (none when not given). */
  bleDevices?: () => Partial<SimDeviceChoice> | undefined
  /** Texts of the NFC tags the demo holds to the phone in turn, asked at each read (none when not given). */
  nfcTags?: () => readonly string[] | undefined
  /** Answers a hardware scan that no test showed a code (none when not given: the scan waits). */
  hwScanWhenEmpty?: () => Promise<HardwareScanAnswer>
  /** Answers a scan when nothing is scripted (the browser build: typed entry); else the scan waits. */
  scanWhenEmpty?: (o: ScanOptions) => Promise<ScanResult>
  /** Sees each orientation lock (the browser build turns its layout). */
  onOrientation?: (orientation: ScreenOrientationName) => void
}

export interface SimDevice<S extends Partial<Platform>, C> {
  /** The platform services the device stands in for. */
  services: S
  /** The native plugins it brings onto the phone. */
  plugins?: Partial<NativePluginMap>
  control: C
}

export const device = <S extends Partial<Platform>, C>(make: (o: SimDeviceOptions) => SimDevice<S, C>) => make

type Maker = (o: SimDeviceOptions) => SimDevice<any, any>
type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never

/** The controls of a table's devices, by device. */
export type ControlsOf<T extends Record<string, Maker>> = { [K in keyof T]: ReturnType<T[K]>['control'] }
/** The platform services a table's devices provide. */
export type ServicesOf<T extends Record<string, Maker>> = Intersection<ReturnType<T[keyof T]>['services']>

/** Makes every device of the table, putting the plugins they bring into `plugins`. */
export function makeDevices<T extends Record<string, Maker>>(table: T, options: SimDeviceOptions, plugins: PluginRegistry): { services: ServicesOf<T>; controls: ControlsOf<T> } {
  const services: Record<string, unknown> = {}
  const controls: Record<string, unknown> = {}
  for (const [name, make] of Object.entries(table)) {
    const made = make(options)
    Object.assign(services, made.services)
    for (const [plugin, calls] of Object.entries(made.plugins ?? {})) plugins.set(plugin as keyof NativePluginMap, calls as never)
    controls[name] = made.control
  }
  return { services: services as ServicesOf<T>, controls: controls as ControlsOf<T> }
}
