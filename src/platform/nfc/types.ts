// The NFC reader plugin "ks-nfc" as the app calls it. A native shell supplies the plugin; the
// simulated phone brings its own (./sim.ts), whose tags a test or the demo holds to the phone.

/** Name under which the plugin is looked up among the native plugins. */
export const NFC_PLUGIN = 'ks-nfc'

/** What `isEnableNFC` answers: 0 available and on, 2 switched off, any other value no NFC. */
export const NFC_ON = 0
export const NFC_OFF = 2

/** Every call answers at once. */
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
