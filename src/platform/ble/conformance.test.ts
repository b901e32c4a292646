// @vitest-environment node
// The conformance suite over every class of simulated peer, each on the simulated radio and on the
// simulated phone's central (the same radio, devices from a chooser); Chromium runs it too
// (e2e/ble.test.ts). A further peer class is one row of `peers`.
import { describe, it } from 'vitest'
import type { BleCentral } from './types'
import type { SimPeripheral } from './sim-peripheral'
import { bleConformanceCases, peerTargets, type BleConformanceTarget } from './conformance'
import { createSimRadio } from './sim-radio'
import { createSimGateway } from './sim-gateway'
import { createSimWellDevice } from './sim-well-device'
import { createSimCoder } from './sim-coder'
import { createSimBle, type SimDeviceChoice } from './sim'

const AIC = '8c1f6400000a1b2c'
const NODE = 'KS_Node_0A1B2C'
const CODER = 'PrtA100'

interface PeerRow {
  target: BleConformanceTarget
  /** The peer alone on a radio. */
  place(): SimPeripheral
  /** The same peer chosen for the simulated phone. */
  choice: Partial<SimDeviceChoice>
}

const peers: [string, PeerRow][] = [
  ['a gateway', { target: peerTargets.gateway(AIC), place: () => createSimGateway({ aic: AIC }), choice: { gateways: [AIC] } }],
  ['a well device', { target: peerTargets.wellDevice(NODE), place: () => createSimWellDevice({ name: NODE }), choice: { wellDevices: [NODE] } }],
  ['an inkjet coder', { target: peerTargets.coder(CODER), place: () => createSimCoder({ name: CODER }), choice: { coders: [CODER] } }],
]

const centrals: [string, (peer: PeerRow) => BleCentral][] = [
  [
    'the simulated radio',
    (peer) => {
      const radio = createSimRadio({ connectionInterval: 2 })
      radio.addPeripheral(peer.place())
      return radio.central
    },
  ],
  ['the central of the simulated phone and the browser build', (peer) => createSimBle(() => peer.choice).radio.central],
]

describe.each(peers)('BLE peer: %s', (_peer, peer) => {
  describe.each(centrals)('on %s', (_label, make) => {
    const central = make(peer)
    it.each(bleConformanceCases)('$name', (c) => c.run(central, peer.target))
  })
})
