// The simulated phone's devices that the first screen never uses: the position fix, the hardware
// QR scanner, the microphone and the camera's code scanner. The Node tests make them with the
// others; the browser build loads this table at the first use of one of them (src/app/sim-peers.ts).
import { createSimLocation } from '../location/sim'
import { createSimHardwareScanner } from '../hw-scan/sim'
import { HW_SCAN_PLUGIN } from '../hw-scan/types'
import { createSimMicrophone } from '../audio/sim-recorder'
import { createSimScanner } from '../scanner/sim'
import { device } from './device-table'

export const laterDevices = {
  location: device((o) => {
    const location = createSimLocation(o.fix)
    return { services: { location }, control: location }
  }),
  /** The hardware QR scanner of an Android phone. */
  hwScan: device((o) => {
    const scanner = createSimHardwareScanner({ whenEmpty: o.hwScanWhenEmpty })
    return { services: {}, plugins: { [HW_SCAN_PLUGIN]: scanner.plugin }, control: scanner }
  }),
  /** The microphone: it records a soft tone for as long as a recording runs. */
  microphone: device(() => {
    const mic = createSimMicrophone()
    return { services: { audioRecorder: mic.recorder }, control: mic }
  }),
  /** The camera's code scanner, answering what a test or the demo scripted. */
  scanner: device((o) => {
    const scanner = createSimScanner({ whenEmpty: o.scanWhenEmpty })
    return { services: { scanner: scanner.service }, control: scanner.control }
  }),
}
