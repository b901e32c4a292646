// The simulated devices the app talks to over a link, with their peers: the camera on its own
// access point (TCP through the device plugin) and the BLE radio with its gateways and well
// devices. The browser build loads this table at the first use of one of them (src/app/sim-peers.ts).
import { createSimTcpDevices } from '../tcp/sim-devices'
import { TCP_PLUGIN } from '../tcp/types'
import { createSimBle } from '../ble/sim'
import { device } from './device-table'

export const peerDevices = {
  /** The camera on its own access point, reached over TCP through the device plugin. */
  tcp: device(() => {
    const tcp = createSimTcpDevices()
    return { services: {}, plugins: { [TCP_PLUGIN]: tcp.plugin }, control: tcp }
  }),
  /** The BLE radio with its gateways, well devices and inkjet coders. */
  ble: device((o) => {
    const ble = createSimBle(o.bleDevices)
    return { services: { ble: ble.radio.central }, control: ble }
  }),
}
