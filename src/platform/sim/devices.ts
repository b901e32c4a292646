// The simulated phone: every simulated device and peer in one assembly, used by the browser build
// and by the Node tests alike. Each entry of the table makes the platform services it stands in for
// (and the native plugins it brings) and the typed control through which a test or the demo drives
// it. A new simulated device is one more entry; its services and its control type follow from the
// table.
import type { Platform } from '../index'
import { createSimPush } from '../push/sim'
import { createSimPermissions } from '../permissions/sim'
import { createSimSystemSettings } from '../system-settings/sim'
import { createSimLocation, type SimFix } from '../location/sim'
import { createSimApps } from '../url/sim'
import { createPluginRegistry, type PluginRegistry } from '../plugins/registry'
import type { NativePluginMap } from '../plugins/types'
import type { LocalNotification } from '../push/types'
import { createSimTcpDevices } from '../tcp/sim-devices'
import { TCP_PLUGIN } from '../tcp/types'
import { createSimBle, type SimDeviceChoice } from '../ble/sim'
import { createSimMicrophone } from '../audio/sim-recorder'
import { createSimNfc } from '../nfc/sim'
import { NFC_PLUGIN } from '../nfc/types'
import { createSimHardwareScanner } from '../hw-scan/sim'
import { HW_SCAN_PLUGIN, type HardwareScanAnswer } from '../hw-scan/types'
import { createSimScanner } from '../scanner/sim'
import type { ScanOptions, ScanResult } from '../scanner/types'
import { createSimOrientation } from '../orientation/sim'
import { createSimKeyboard } from '../keyboard/sim'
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

interface SimDevice<S extends Partial<Platform>, C> {
  /** The platform services the device stands in for. */
  services: S
  /** The native plugins it brings onto the phone. */
  plugins?: Partial<NativePluginMap>
  control: C
}

const device = <S extends Partial<Platform>, C>(make: (o: SimDeviceOptions) => SimDevice<S, C>) => make

const simDeviceTable = {
  push: device((o) => {
    const push = createSimPush()
    push.onNotification = o.onNotification
    return { services: { push }, control: push }
  }),
  permissions: device(() => {
    const permissions = createSimPermissions()
    return { services: { permissions }, control: permissions }
  }),
  systemSettings: device((o) => {
    const settings = createSimSystemSettings(o.apiLevel ?? 34)
    return { services: { systemSettings: settings.service }, control: settings }
  }),
  location: device((o) => {
    const location = createSimLocation(o.fix)
    return { services: { location }, control: location }
  }),
  apps: device((o) => {
    const apps = createSimApps(o.onOpenUrl)
    return { services: { url: apps.service }, control: apps }
  }),
  /** The camera on its own access point, reached over TCP through the device plugin. */
  tcp: device(() => {
    const tcp = createSimTcpDevices()
    return { services: {}, plugins: { [TCP_PLUGIN]: tcp.plugin }, control: tcp }
  }),
  /** The BLE radio with its gateways and well devices. */
  ble: device((o) => {
    const ble = createSimBle(o.bleDevices)
    return { services: { ble: ble.radio.central }, control: ble }
  }),
  /** The microphone: it records a soft tone for as long as a recording runs. */
  microphone: device(() => {
    const mic = createSimMicrophone()
    return { services: { audioRecorder: mic.recorder }, control: mic }
  }),
  /** The NFC reader with its tags. */
  nfc: device((o) => {
    const nfc = createSimNfc({ tags: o.nfcTags })
    return { services: {}, plugins: { [NFC_PLUGIN]: nfc.plugin }, control: nfc }
  }),
  /** The hardware QR scanner of an Android phone. */
  hwScan: device((o) => {
    const scanner = createSimHardwareScanner({ whenEmpty: o.hwScanWhenEmpty })
    return { services: {}, plugins: { [HW_SCAN_PLUGIN]: scanner.plugin }, control: scanner }
  }),
  /** The camera's code scanner, answering what a test or the demo scripted. */
  scanner: device((o) => {
    const scanner = createSimScanner({ whenEmpty: o.scanWhenEmpty })
    return { services: { scanner: scanner.service }, control: scanner.control }
  }),
  /** The screen's orientation lock. */
  orientation: device((o) => {
    const orientation = createSimOrientation(o.onOrientation)
    return { services: { orientation: orientation.service }, control: orientation }
  }),
  /** The software keyboard: a test raises it to a height (\`set\`) and lowers it. */
  keyboard: device(() => {
    const keyboard = createSimKeyboard()
    return { services: { keyboard: keyboard.service }, control: keyboard }
  }),
}

type Table = typeof simDeviceTable
type Made<K extends keyof Table> = ReturnType<Table[K]>
type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never

/** The controls of the simulated devices, by device, and the plugins present on the phone. */
export type SimControls = { [K in keyof Table]: Made<K>['control'] } & { plugins: PluginRegistry }
/** The platform services the simulated devices provide. */
export type SimServices = Intersection<Made<keyof Table>['services']> & Pick<Platform, 'plugins'>

export interface SimDevices {
  services: SimServices
  controls: SimControls
}

export function createSimDevices(options: SimDeviceOptions = {}): SimDevices {
  const plugins = createPluginRegistry()
  const services: Record<string, unknown> = { plugins: plugins.service }
  const controls: Record<string, unknown> = { plugins }
  for (const [name, make] of Object.entries(simDeviceTable) as [keyof Table, Table[keyof Table]][]) {
    const made: SimDevice<Partial<Platform>, unknown> = make(options)
    Object.assign(services, made.services)
    for (const [plugin, calls] of Object.entries(made.plugins ?? {})) plugins.set(plugin as keyof NativePluginMap, calls as never)
    controls[name] = made.control
  }
  return { services: services as SimServices, controls: controls as SimControls }
}
