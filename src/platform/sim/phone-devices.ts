// The simulated phone's own small devices: push delivery, the permission prompt, the system
// settings, the position fix, the installed apps, the NFC reader, the hardware QR scanner, the
// microphone, the camera's code scanner and the orientation lock. They are light: the browser build
// makes them at start.
import { createSimPush } from '../push/sim'
import { createSimPermissions } from '../permissions/sim'
import { createSimMicrophonePermission } from '../microphone/sim'
import { createSimSystemSettings } from '../system-settings/sim'
import { createSimLocation } from '../location/sim'
import { createSimApps } from '../url/sim'
import { createSimNfc } from '../nfc/sim'
import { NFC_PLUGIN } from '../nfc/types'
import { createSimHardwareScanner } from '../hw-scan/sim'
import { HW_SCAN_PLUGIN } from '../hw-scan/types'
import { createSimOrientation } from '../orientation/sim'
import { createSimKeyboard } from '../keyboard/sim'
import { createSimMicrophone } from '../audio/sim-recorder'
import { createSimScanner } from '../scanner/sim'
import { device } from './device-table'

export const phoneDevices = {
  push: device((o) => {
    const push = createSimPush()
    push.onNotification = o.onNotification
    return { services: { push }, control: push }
  }),
  permissions: device(() => {
    const permissions = createSimPermissions()
    return { services: { permissions }, control: permissions }
  }),
  microphonePermission: device(() => {
    const microphonePermission = createSimMicrophonePermission()
    return { services: { microphonePermission }, control: microphonePermission }
  }),
  systemSettings: device((o) => {
    const settings = createSimSystemSettings(o.apiLevel ?? 34)
    return { services: { systemSettings: settings.service }, control: settings }
  }),
  location: device((o) => {
    const location = createSimLocation(o.fix)
    return { services: { location }, control: location }
  }),
  apps: device((o) => {
    const apps = createSimApps(o.onOpenUrl)
    return { services: { url: apps.service }, control: apps }
  }),
  /** The NFC reader with its tags. */
  nfc: device((o) => {
    const nfc = createSimNfc({ tags: o.nfcTags })
    return { services: {}, plugins: { [NFC_PLUGIN]: nfc.plugin }, control: nfc }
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
  /** The screen's orientation lock. */
  orientation: device((o) => {
    const orientation = createSimOrientation(o.onOrientation)
    return { services: { orientation: orientation.service }, control: orientation }
  }),
  /** The software keyboard: a test raises it to a height (`set`) and lowers it. */
  keyboard: device(() => {
    const keyboard = createSimKeyboard()
    return { services: { keyboard: keyboard.service }, control: keyboard }
  }),
}
