// The simulated devices of the browser build that the first screen never uses, installed at start
// as stand-ins and loaded at their first use: the phone's position fix, scanners and microphone
// (one small table) and the linked peers, the TCP camera and the BLE radio with its gateways and
// well devices (another), each loaded at the first call of one of its services or plugins, or when a
// test hook asks for the controls. The start-up chunk carries none of their code.
import { deferred } from '@/platform/deferred'
import type { BleCentral } from '@/platform/ble/types'
import type { PluginRegistry } from '@/platform/plugins/registry'
import type { NativePluginMap } from '@/platform/plugins/types'
import { TCP_PLUGIN, type TcpDevicePlugin } from '@/platform/tcp/types'
import { HW_SCAN_PLUGIN, type HardwareScanPlugin } from '@/platform/hw-scan/types'
import type { LocationService } from '@/platform/location/types'
import type { AudioRecorderService } from '@/platform/audio/types'
import type { QrScanner } from '@/platform/scanner/types'
import { makeDevices, type ControlsOf, type SimDeviceOptions } from '@/platform/sim/device-table'
import type { peerDevices } from '@/platform/sim/peer-devices'
import type { laterDevices } from '@/platform/sim/later-devices'

export type SimPeerControls = ControlsOf<typeof laterDevices> & ControlsOf<typeof peerDevices>

export interface SimPeers {
  ble: BleCentral
  location: LocationService
  audioRecorder: AudioRecorderService
  scanner: QrScanner
  /** Loads every deferred device (once) and answers their controls. */
  load(): Promise<SimPeerControls>
}

type Table = typeof laterDevices | typeof peerDevices

/** Loads a table once (again after a failed load); its devices' plugins replace the stand-ins in the registry. */
function tableLoader<T extends Table>(importTable: () => Promise<T>, options: SimDeviceOptions, plugins: PluginRegistry, onLoaded: (controls: ControlsOf<T>) => void) {
  let loading: Promise<ReturnType<typeof makeDevices<T>>> | undefined
  return () =>
    (loading ??= importTable().then(
      (table) => {
        const made = makeDevices(table, options, plugins)
        onLoaded(made.controls)
        return made
      },
      (e: unknown) => {
        loading = undefined
        throw e
      },
    ))
}

/** Puts the stand-ins in place (the plugins into `plugins`); `onLoaded` sees each table's controls once loaded. */
export function deferSimPeers(options: SimDeviceOptions, plugins: PluginRegistry, onLoaded: (controls: Partial<SimPeerControls>) => void): SimPeers {
  const later = tableLoader(() => import('@/platform/sim/later-devices').then((m) => m.laterDevices), options, plugins, onLoaded)
  const peers = tableLoader(() => import('@/platform/sim/peer-devices').then((m) => m.peerDevices), options, plugins, onLoaded)
  const plugin = <K extends keyof NativePluginMap>(name: K, load: () => Promise<unknown>) => () => load().then(() => plugins.service.get(name)!)

  const ble = deferred<BleCentral>(() => peers().then((m) => m.services.ble), {
    openAdapter: 'call',
    closeAdapter: 'call',
    getAdapterState: 'call',
    startDiscovery: 'call',
    stopDiscovery: 'call',
    createConnection: 'call',
    closeConnection: 'call',
    getServices: 'call',
    getCharacteristics: 'call',
    notifyCharacteristicValueChange: 'call',
    writeCharacteristicValue: 'call',
    setMtu: 'call',
    onDeviceFound: 'listen',
    onConnectionStateChange: 'listen',
    onAdapterStateChange: 'listen',
    onCharacteristicValueChange: 'listen',
  })
  const tcp = deferred<TcpDevicePlugin>(plugin(TCP_PLUGIN, peers), { getDeviceInfo: 'call', getDeviceImage: 'call', setDeviceCrop: 'call' })
  plugins.set(TCP_PLUGIN, tcp.service)

  const location = deferred<LocationService>(() => later().then((m) => m.services.location), { getLocation: 'call', stopLocationUpdate: 'call' })
  const scanner = deferred<QrScanner>(() => later().then((m) => m.services.scanner), { scan: 'call' })
  const recorder = deferred<Omit<AudioRecorderService, 'recording'>>(() => later().then((m) => m.services.audioRecorder), { start: 'call', stop: 'call', cancel: 'call' })
  const hwScan = deferred<HardwareScanPlugin>(plugin(HW_SCAN_PLUGIN, later), { scanCode: 'call' })
  plugins.set(HW_SCAN_PLUGIN, hwScan.service)

  return {
    ble: ble.service,
    location: location.service,
    scanner: scanner.service,
    audioRecorder: {
      ...recorder.service,
      // nothing records before the microphone is there
      get recording() {
        return (recorder.current() as AudioRecorderService | undefined)?.recording ?? false
      },
    },
    load: () => Promise.all([later(), peers()]).then(([a, b]) => ({ ...a.controls, ...b.controls })),
  }
}
