// The phone's native plugins, looked up by name. Each name maps to the calls the app makes of that
// plugin; a plugin that is not on the phone answers undefined.
import type { SqlitePlugin } from '../database/plugin-adapter'
import type { TcpDevicePlugin } from '../tcp/types'
import type { NfcPlugin } from '../nfc/types'
import type { HardwareScanPlugin } from '../hw-scan/types'

export type { NfcPlugin } from '../nfc/types'
export type { HardwareScanAnswer, HardwareScanPlugin } from '../hw-scan/types'

/** Plugin name -> its calls. */
export interface NativePluginMap {
  'qmd-sqlite': SqlitePlugin
  'ks-nfc': NfcPlugin
  'qmd-hw-scan': HardwareScanPlugin
  wexolTcp: TcpDevicePlugin
}

export type NativePluginName = keyof NativePluginMap

export interface NativePlugins {
  get<K extends NativePluginName>(name: K): NativePluginMap[K] | undefined
}
