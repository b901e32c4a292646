// The linked simulated peers of the browser build (the TCP camera, the BLE radio with its gateways
// and well devices), installed at start as stand-ins and loaded at their first use: the first BLE
// call or TCP plugin call, or a test hook asking for their controls. The start-up chunk carries
// none of their code.
import { deferred } from '@/platform/deferred'
import type { BleCentral } from '@/platform/ble/types'
import type { PluginRegistry } from '@/platform/plugins/registry'
import { TCP_PLUGIN, type TcpDevicePlugin } from '@/platform/tcp/types'
import { makeDevices, type ControlsOf, type SimDeviceOptions } from '@/platform/sim/device-table'
import type { peerDevices } from '@/platform/sim/peer-devices'

export type SimPeerControls = ControlsOf<typeof peerDevices>

export interface SimPeers {
  ble: BleCentral
  /** Loads the peers (once) and answers their controls. */
  load(): Promise<SimPeerControls>
}

/** Puts the stand-ins in place (the TCP plugin into `plugins`); `onLoaded` sees the controls once loaded. */
export function deferSimPeers(options: SimDeviceOptions, plugins: PluginRegistry, onLoaded: (controls: SimPeerControls) => void): SimPeers {
  let loading: Promise<ReturnType<typeof makeDevices<typeof peerDevices>>> | undefined
  const load = () =>
    (loading ??= import('@/platform/sim/peer-devices').then(
      (m) => {
        // the peers' own plugin replaces the stand-in in the registry
        const made = makeDevices(m.peerDevices, options, plugins)
        onLoaded(made.controls)
        return made
      },
      (e: unknown) => {
        loading = undefined
        throw e
      },
    ))
  const ble = deferred<BleCentral>(() => load().then((m) => m.services.ble), {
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
  const tcp = deferred<TcpDevicePlugin>(() => load().then(() => plugins.service.get(TCP_PLUGIN)!), {
    getDeviceInfo: 'call',
    getDeviceImage: 'call',
    setDeviceCrop: 'call',
  })
  plugins.set(TCP_PLUGIN, tcp.service)
  return { ble: ble.service, load: () => load().then((m) => m.controls) }
}
