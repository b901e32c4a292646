// The simulated phone: every simulated device and peer in one assembly, used by the Node tests and,
// in steps, by the browser build (the phone's light devices at start, its other devices and the
// linked peers at their first use). A new simulated device is one more entry of a table; its services and its control
// type follow from the table.
import type { Platform } from '../index'
import { createPluginRegistry, type PluginRegistry } from '../plugins/registry'
import { makeDevices, type ControlsOf, type ServicesOf, type SimDeviceOptions } from './device-table'
import { phoneDevices } from './phone-devices'
import { laterDevices } from './later-devices'
import { peerDevices } from './peer-devices'

export type { SimDeviceOptions } from './device-table'

type PhoneTable = typeof phoneDevices
type LaterTable = typeof laterDevices
type PeerTable = typeof peerDevices

/** The controls of the simulated devices, by device, and the plugins present on the phone. */
export type SimControls = ControlsOf<PhoneTable> & ControlsOf<LaterTable> & ControlsOf<PeerTable> & { plugins: PluginRegistry }
/** The platform services the simulated devices provide. */
export type SimServices = ServicesOf<PhoneTable> & ServicesOf<LaterTable> & ServicesOf<PeerTable> & Pick<Platform, 'plugins'>
/** The services of the linked peers alone. */
export type SimPeerServices = ServicesOf<PeerTable>

export interface SimDevices {
  services: SimServices
  controls: SimControls
}

export function createSimDevices(options: SimDeviceOptions = {}): SimDevices {
  const plugins = createPluginRegistry()
  const phone = makeDevices(phoneDevices, options, plugins)
  const later = makeDevices(laterDevices, options, plugins)
  const peers = makeDevices(peerDevices, options, plugins)
  return {
    services: { ...phone.services, ...later.services, ...peers.services, plugins: plugins.service },
    controls: { ...phone.controls, ...later.controls, ...peers.controls, plugins },
  }
}
