// The simulated hardware QR scanner. A scan takes the next answer a test queued; with none it waits
// until a code is shown to it or it is cancelled, as on a phone, or, where `whenEmpty` is given
// (the browser build: the code scanner), asks that.
import type { HardwareScanAnswer, HardwareScanPlugin } from './types'

export interface SimHardwareScannerOptions {
  /** Answers a scan that nothing was queued for. */
  whenEmpty?: () => Promise<HardwareScanAnswer>
}

/** The answer the scanner gives when the user leaves it without a code. */
export const SCAN_CANCELLED: HardwareScanAnswer = { code: -1, message: '已取消扫码' }

export interface SimHardwareScanner {
  plugin: HardwareScanPlugin
  /** Answers for the next scans, oldest first. */
  readonly queue: HardwareScanAnswer[]
  /** Scans open now, waiting for a code. */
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

  function answer(a: HardwareScanAnswer) {
    const waiting = open.shift()
    if (waiting) waiting(a)
    else queue.push(a)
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
        if (options.whenEmpty) return void options.whenEmpty().then(deliver, () => deliver({ ...SCAN_CANCELLED }))
        open.push(deliver)
      },
    },
  }
}
