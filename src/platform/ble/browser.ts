// The BLE central of the browser build. A browser page has no usable BLE central for these
// devices, so the build runs on the simulated radio; the devices on the air are the ones the
// settings name (gateways by access code, well devices by advertised name), added when the adapter
// is first opened, i.e. after the settings have been read.
import { createSimRadio, type SimRadio } from './sim-radio'
import { createSimGateway, type SimGateway } from './sim-gateway'
import { createSimWellDevice, type SimWellDevice } from './sim-well-device'

export interface SimDeviceChoice {
  /** Access codes of the gateways on the air. */
  gateways: string[]
  /** Advertised names of the well devices on the air ("KS_Node_...", "KS_GATE_..."). */
  wellDevices: string[]
}

export interface BrowserBle {
  radio: SimRadio
  gateways: Map<string, SimGateway>
  wellDevices: Map<string, SimWellDevice>
}

/** A link at the shortest connection interval phones use. */
const CONNECTION_INTERVAL = 7.5

export function createBrowserBle(choose: () => Partial<SimDeviceChoice> | undefined): BrowserBle {
  const gateways = new Map<string, SimGateway>()
  const wellDevices = new Map<string, SimWellDevice>()
  let placed = false
  const radio = createSimRadio({
    connectionInterval: CONNECTION_INTERVAL,
    onOpen() {
      if (placed) return
      placed = true
      const choice = choose() ?? {}
      for (const aic of strings(choice.gateways)) {
        const gateway = createSimGateway({ aic })
        gateways.set(aic, gateway)
        radio.addPeripheral(gateway)
      }
      for (const name of strings(choice.wellDevices).filter((n) => n.startsWith('KS_'))) {
        const device = createSimWellDevice({ name })
        wellDevices.set(name, device)
        radio.addPeripheral(device)
      }
    },
  })
  return { radio, gateways, wellDevices }
}

const strings = (list: unknown): string[] => (Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && x !== '') : [])
