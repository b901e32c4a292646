// The simulated phone's own small devices: push delivery, the permission prompt, the system
// settings, the installed apps, the NFC reader, the orientation lock and the keyboard. They are
// light: the browser build makes them at start (the position fix, the scanners and the microphone
// are in later-devices.ts).
import { createSimPush } from '../push/sim'
import { createSimPermissions } from '../permissions/sim'
import { createSimMicrophonePermission } from '../microphone/sim'
import { createSimSystemSettings } from '../system-settings/sim'
import { createSimApps } from '../url/sim'
import { createSimNfc } from '../nfc/sim'
import { NFC_PLUGIN } from '../nfc/types'
import { createSimOrientation } from '../orientation/sim'
import { createSimKeyboard } from '../keyboard/sim'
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
  apps: device((o) => {
    const apps = createSimApps(o.onOpenUrl)
    return { services: { url: apps.service }, control: apps }
  }),
  /** The NFC reader with its tags. */
  nfc: device((o) => {
    const nfc = createSimNfc({ tags: o.nfcTags })
    return { services: {}, plugins: { [NFC_PLUGIN]: nfc.plugin }, control: nfc }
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
