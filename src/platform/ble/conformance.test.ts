// @vitest-environment node
// The conformance suite over the simulated radio with a gateway on the air, and over the simulated
// phone's central (the same radio, devices from a chooser); Chromium runs it too (e2e/ble.test.ts).
import { describe, it } from 'vitest'
import type { BleCentral } from './types'
import { bleConformanceCases, type BleConformanceTarget } from './conformance'
import { createSimRadio } from './sim-radio'
import { createSimGateway, gatewayAdvertisedName, GATEWAY_CHARACTERISTIC, GATEWAY_SERVICE } from './sim-gateway'
import { createSimBle } from './sim'

const AIC = '8c1f6400000a1b2c'
const target: BleConformanceTarget = { name: gatewayAdvertisedName(AIC), serviceId: GATEWAY_SERVICE, characteristicId: GATEWAY_CHARACTERISTIC }

const centrals: [string, () => BleCentral][] = [
  [
    'the simulated radio',
    () => {
      const radio = createSimRadio({ connectionInterval: 2 })
      radio.addPeripheral(createSimGateway({ aic: AIC }))
      return radio.central
    },
  ],
  ['the central of the simulated phone and the browser build', () => createSimBle(() => ({ gateways: [AIC], wellDevices: ['KS_Node_0A1B2C'] })).radio.central],
]

describe.each(centrals)('BLE central: %s', (_label, make) => {
  const central = make()
  it.each(bleConformanceCases)('$name', (c) => c.run(central, target))
})
