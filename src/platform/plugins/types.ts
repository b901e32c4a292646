// The phone's native plugins, looked up by name. Each name maps to the calls the app makes of that
// plugin; a plugin that is not on the phone answers undefined.
import type { SqlitePlugin } from '../database/plugin-adapter'
import type { TcpDevicePlugin } from '../tcp/types'

/** The NFC reader "ks-nfc". Every call answers at once. */
export interface NfcPlugin {
  /** 0: available and on; 2: switched off; anything else: no NFC on the phone. */
  isEnableNFC(): number
  /** 0 when reading started. */
  startNFC(): number
  /** 0 when reading stopped. */
  stopNFC(): number
  /** Registers a callback for the text of each tag read; answers its index, -1 when none was registered. */
  addListener(callback: (text: string) => void): number
  removeListener(index: number): void
}

/** The answer of a scan of "qmd-hw-scan": code 0 carries the text read in `result`. */
export interface HardwareScanAnswer {
  code: number
  result?: string
  message?: string
}

/** The hardware QR scanner "qmd-hw-scan" (Android). */
export interface HardwareScanPlugin {
  scanCode(options: { scanType: string[] }, callback: (answer: HardwareScanAnswer) => void): void
}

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
