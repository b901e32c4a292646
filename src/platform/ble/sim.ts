// The simulated phone's BLE central, which the browser build runs on too (a browser page has no
// usable central for these devices): the simulated radio at the shortest connection interval phones
// use, with the devices a chooser names (in the browser build the settings: gateways by access
// code, holding the demo configuration, well devices and inkjet coders by advertised name), placed when the adapter is first opened, that is after
// the settings have been read. Tests place their own devices through the radio.
import { createSimRadio, type SimRadio } from './sim-radio'
import { createSimGateway, type SimGateway } from './sim-gateway'
import { createSimWellDevice, type SimWellDevice } from './sim-well-device'
import { createSimCoder, type SimCoder } from './sim-coder'
import { demoGatewayOptions } from './sim-demo'

export interface SimDeviceChoice {
  /** Access codes of the gateways on the air. */
  gateways: string[]
  /** Advertised names of the well devices on the air ("KS_Node_...", "KS_GATE_..."). */
  wellDevices: string[]
  /** Advertised names of the inkjet coders on the air ("Prt..."). */
  coders: string[]
}

export interface SimBle {
  radio: SimRadio
  gateways: Map<string, SimGateway>
  wellDevices: Map<string, SimWellDevice>
  coders: Map<string, SimCoder>
}

/** A link at the shortest connection interval phones use. */
const CONNECTION_INTERVAL = 7.5

export function createSimBle(choose: () => Partial<SimDeviceChoice> | undefined = () => undefined): SimBle {
  const gateways = new Map<string, SimGateway>()
  const wellDevices = new Map<string, SimWellDevice>()
  const coders = new Map<string, SimCoder>()
  let placed = false
  const radio = createSimRadio({
    connectionInterval: CONNECTION_INTERVAL,
    onOpen() {
      if (placed) return
      placed = true
      const choice = choose() ?? {}
      for (const aic of strings(choice.gateways)) {
        const gateway = createSimGateway(demoGatewayOptions(aic))
        gateways.set(aic, gateway)
        radio.addPeripheral(gateway)
      }
      for (const name of strings(choice.wellDevices).filter((n) => n.startsWith('KS_'))) {
        const device = createSimWellDevice({ name })
        wellDevices.set(name, device)
        radio.addPeripheral(device)
      }
      for (const name of strings(choice.coders)) {
        const coder = createSimCoder({ name })
        coders.set(name, coder)
        radio.addPeripheral(coder)
      }
    },
  })
  return { radio, gateways, wellDevices, coders }
}

const strings = (list: unknown): string[] => (Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && x !== '') : [])
