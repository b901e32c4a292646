// @vitest-environment node
// The TCP device plugin over the simulated network (bytes cut into small pieces) and over real
// sockets on loopback, against the simulated camera.
import { createServer } from 'node:net'
import { afterAll, beforeEach, describe, it } from 'vitest'
import { tcpCases, type TcpHarness } from './conformance'
import { createTcpDevicePlugin } from './device-plugin'
import { createNodeTcpNetwork, servePeerOverTcp, type NodeTcpListener } from './node-network'
import { createSimCamera } from './sim-camera'
import { createSimTcpNetwork } from './sim-network'

const IMPATIENT_MS = 60

/**
 * Port 0 lets the system pick an unused port. The address is read before closing, because a closed
 * server no longer has one; after the close nothing listens there, which is what `nowhere` needs.
 */
async function freePort(): Promise<number> {
  const server = createServer()
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const address = server.address()
  await new Promise<void>((r) => server.close(() => r()))
  return typeof address === 'object' && address ? address.port : 0
}

function simulated(): TcpHarness {
  const network = createSimTcpNetwork()
  // With pieces this small a longer reply arrives in several parts, so the plugin has to join them
  // before it answers.
  network.chunkSize = 7
  const camera = createSimCamera()
  network.listen('192.168.4.1', 52113, camera)
  // Both plugins sit on the same network and reach the same camera, so a case can set the camera
  // up and use either one.
  return {
    plugin: createTcpDevicePlugin(network),
    impatientPlugin: createTcpDevicePlugin(network, { idleTimeoutMs: IMPATIENT_MS }),
    impatientMs: IMPATIENT_MS,
    camera,
    host: '192.168.4.1',
    port: 52113,
    nowhere: { host: '192.168.4.2', port: 52113 },
  }
}

const listeners: NodeTcpListener[] = []
// A listening socket left open would outlive the tests and could keep the process running.
afterAll(async () => Promise.all(listeners.map((l) => l.close())))

async function overSockets(): Promise<TcpHarness> {
  const network = createNodeTcpNetwork()
  const camera = createSimCamera()
  const listener = await servePeerOverTcp(camera)
  listeners.push(listener)
  return {
    plugin: createTcpDevicePlugin(network),
    impatientPlugin: createTcpDevicePlugin(network, { idleTimeoutMs: IMPATIENT_MS }),
    impatientMs: IMPATIENT_MS,
    camera,
    host: '127.0.0.1',
    port: listener.port,
    nowhere: { host: '127.0.0.1', port: await freePort() },
  }
}

describe.each([
  ['the simulated network', async () => simulated()],
  ['real sockets on loopback', overSockets],
])('TCP device plugin over %s', (_label, make) => {
  let harness: TcpHarness | undefined
  beforeEach(async () => {
    // The harness is made by the first test and shared by the rest of its group, so the socket
    // variant opens one listener only. Resetting the camera before each case keeps flags and
    // counters from leaking into the next.
    harness ??= await make()
    harness.camera.reset()
  })
  it.each(tcpCases)('$name', (c) => c.run(harness!))
})
