// The calls into the NFC reader plugin "ks-nfc". A phone without the plugin, or a plugin call that
// throws, answers as a phone without NFC would: nothing starts, no listener is registered.
import { platform } from '@/platform'
import { NFC_PLUGIN, type NfcPlugin } from '@/platform/nfc/types'
import { createLogger } from './logger'

const log = createLogger('src/common/nfc.ts')

/** The answer of a call that could not be made. */
const NO_NFC = -1

function call<T>(name: string, run: (plugin: NfcPlugin) => T, fallback: T): T {
  const plugin = platform.plugins.get(NFC_PLUGIN)
  if (!plugin) return fallback
  try {
    return run(plugin)
  } catch (e) {
    log.error(name, 'failed:', e)
    return fallback
  }
}

const answerOf = (value: unknown): number => (typeof value === 'number' ? value : NO_NFC)

/** 0: NFC available and on; 2: switched off; any other value: no NFC on the phone. */
export function isEnableNFC(): number {
  return call('isEnableNFC', (p) => answerOf(p.isEnableNFC()), NO_NFC)
}

/** Starts reading tags; 0 when reading started. */
export function startNFC(): number {
  return call('startNFC', (p) => answerOf(p.startNFC()), NO_NFC)
}

/** Stops reading tags; 0 when stopped. */
export function stopNFC(): number {
  return call('stopNFC', (p) => answerOf(p.stopNFC()), NO_NFC)
}

/** Registers a callback for the text of each tag read; answers its index, -1 when none was registered. */
export function addListener(callback: (text: string) => void): number {
  return call('addListener', (p) => answerOf(p.addListener(callback)), NO_NFC)
}

export function removeListener(index: number): void {
  call('removeListener', (p) => p.removeListener(index), undefined)
}
