// The simulated NFC reader of the simulated phone. A tag held to the phone reaches the listeners
// only while reading is on, as on a phone. In the browser build the demo's tags (the settings) are
// held to the phone one after the other, a moment after reading starts; tests touch their own.
import { NFC_ON, type NfcPlugin } from './types'

export interface SimNfcOptions {
  /** Texts of the tags the demo holds to the phone in turn (none when not given). */
  tags?: () => readonly string[] | undefined
  /** How long after reading starts the next demo tag is held to the phone (1200 ms when not given). */
  touchDelayMs?: number
}

export interface SimNfc {
  plugin: NfcPlugin
  /** What `isEnableNFC` answers (0 at first). */
  state: number
  /** What `startNFC` answers while NFC is on (0 at first); a phone without NFC on always answers -1. */
  startAnswer: number
  /** What `stopNFC` answers (0 at first). */
  stopAnswer: number
  readonly reading: boolean
  readonly listenerCount: number
  /** Holds a tag with the text to the phone; answers whether it was read (only while reading). */
  touch(text: string): boolean
  /** The plugin calls in order, by name. */
  readonly calls: string[]
}

export function createSimNfc(options: SimNfcOptions = {}): SimNfc {
  const listeners = new Map<number, (text: string) => void>()
  const calls: string[] = []
  let nextIndex = 0
  let reading = false
  let demoTurn = 0
  let demoTimer: ReturnType<typeof setTimeout> | undefined

  const sim: SimNfc = {
    state: NFC_ON,
    startAnswer: 0,
    stopAnswer: 0,
    get reading() {
      return reading
    },
    get listenerCount() {
      return listeners.size
    },
    calls,
    touch(text) {
      if (!reading || sim.state !== NFC_ON) return false
      for (const listener of [...listeners.values()]) {
        try {
          listener(String(text))
        } catch {
          // a failing listener is the app's fault; the reader goes on
        }
      }
      return true
    },
    plugin: {
      isEnableNFC() {
        calls.push('isEnableNFC')
        return sim.state
      },
      startNFC() {
        calls.push('startNFC')
        const answer = sim.state === NFC_ON ? sim.startAnswer : -1
        if (answer === 0) {
          reading = true
          holdNextDemoTag()
        }
        return answer
      },
      stopNFC() {
        calls.push('stopNFC')
        if (sim.stopAnswer === 0) {
          reading = false
          clearTimeout(demoTimer)
        }
        return sim.stopAnswer
      },
      addListener(callback) {
        calls.push('addListener')
        if (typeof callback !== 'function') return -1
        const index = nextIndex++
        listeners.set(index, callback)
        return index
      },
      removeListener(index) {
        calls.push('removeListener')
        listeners.delete(index)
      },
    },
  }

  function holdNextDemoTag() {
    const tags = options.tags?.() ?? []
    if (tags.length === 0) return
    clearTimeout(demoTimer)
    demoTimer = setTimeout(() => {
      if (sim.touch(tags[demoTurn % tags.length])) demoTurn++
    }, options.touchDelayMs ?? 1200)
  }

  return sim
}
