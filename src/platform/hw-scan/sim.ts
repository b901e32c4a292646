// The simulated hardware QR scanner. A scan stays open until a code is shown to it or it is
// cancelled, as on a phone; answers queued beforehand are given to the next scans in order. In the
// browser build the demo's codes (the settings) are shown one after the other, a moment after a
// scan opens.
import type { HardwareScanAnswer, HardwareScanPlugin } from './types'

export interface SimHardwareScannerOptions {
  /** Texts of the QR codes the demo shows in turn (none when not given). */
  codes?: () => readonly string[] | undefined
  /** How long after a scan opens the next demo code is shown (800 ms when not given). */
  showDelayMs?: number
}

/** The answer the scanner gives when the user leaves it without a code. */
export const SCAN_CANCELLED: HardwareScanAnswer = { code: -1, message: '已取消扫码' }

export interface SimHardwareScanner {
  plugin: HardwareScanPlugin
  /** Answers for the next scans, oldest first. */
  readonly queue: HardwareScanAnswer[]
  /** Scans open now. */
  readonly pending: number
  /** The options of every scan, in order. */
  readonly calls: { scanType: string[] }[]
  /** Shows a QR code with the text to the oldest open scan, or queues it for the next one. */
  show(text: string): void
  /** Gives the oldest open scan (or the next one) the answer. */
  answer(answer: HardwareScanAnswer): void
  /** The user leaves the oldest open scan without a code. */
  cancel(): void
}

export function createSimHardwareScanner(options: SimHardwareScannerOptions = {}): SimHardwareScanner {
  const queue: HardwareScanAnswer[] = []
  const open: ((answer: HardwareScanAnswer) => void)[] = []
  const calls: { scanType: string[] }[] = []
  let demoTurn = 0

  function answer(a: HardwareScanAnswer) {
    const waiting = open.shift()
    if (waiting) waiting(a)
    else queue.push(a)
  }

  function showNextDemoCode() {
    const codes = options.codes?.() ?? []
    if (codes.length === 0) return
    const text = codes[demoTurn++ % codes.length]
    setTimeout(() => answer({ code: 0, result: text }), options.showDelayMs ?? 800)
  }

  return {
    queue,
    get pending() {
      return open.length
    },
    calls,
    show: (text) => answer({ code: 0, result: String(text) }),
    answer,
    cancel: () => answer({ ...SCAN_CANCELLED }),
    plugin: {
      scanCode(scanOptions, callback) {
        calls.push({ scanType: [...(scanOptions?.scanType ?? [])] })
        if (typeof callback !== 'function') return
        const deliver = (a: HardwareScanAnswer) => {
          try {
            callback({ ...a })
          } catch {
            // a failing callback is the app's fault; the scanner stays usable
          }
        }
        const queued = queue.shift()
        // a real scanner answers after the scan, never within the call
        if (queued) return void setTimeout(() => deliver(queued), 0)
        open.push(deliver)
        showNextDemoCode()
      },
    },
  }
}
