// The simulated TCP devices of the browser build and the Node tests: one camera on its own access
// point, reached through our plugin over the simulated network.
import { createTcpDevicePlugin } from './device-plugin'
import { createSimCamera, type SimCamera } from './sim-camera'
import { createSimTcpNetwork, type SimTcpNetwork } from './sim-network'
import type { TcpDevicePlugin } from './types'

/** Where the simulated camera listens (the demo settings point the app here). */
export const SIM_CAMERA_ADDRESS = { host: '192.168.4.1', port: 52113 } as const

export interface SimTcpDevices {
  network: SimTcpNetwork
  camera: SimCamera
  plugin: TcpDevicePlugin
}

export function createSimTcpDevices(): SimTcpDevices {
  const network = createSimTcpNetwork()
  const camera = createSimCamera()
  network.listen(SIM_CAMERA_ADDRESS.host, SIM_CAMERA_ADDRESS.port, camera)
  return { network, camera, plugin: createTcpDevicePlugin(network) }
}
