// The scripted scanner of the tests and of the browser build's default run: each scan takes the
// next scripted outcome (a code read, a cancel or a failure). A code of a kind the scan does not
// accept goes unseen, as a real scanner would pass it by. With nothing scripted the scan waits for
// the next outcome, or, where `whenEmpty` is given (the browser build: typed entry), asks it.
import { accepts, SCAN_BUSY, SCAN_CANCELLED, ScanError, type CodeKind, type QrScanner, type ScanOptions, type ScanResult } from './types'

export type SimScanOutcome = string | { text: string; kind?: CodeKind } | { cancel: true } | { fail: string }

export interface SimScannerControl {
  /** Adds outcomes for the next scans, in order. */
  queue(...outcomes: SimScanOutcome[]): void
  /** The options of every scan, oldest first. */
  readonly calls: ScanOptions[]
  /** True while a scan waits for an outcome. */
  readonly waiting: boolean
}

export interface SimScanner {
  service: QrScanner
  control: SimScannerControl
}

export function createSimScanner(options: { whenEmpty?: (o: ScanOptions) => Promise<ScanResult> } = {}): SimScanner {
  const outcomes: SimScanOutcome[] = []
  const calls: ScanOptions[] = []
  let waiter: (() => void) | null = null
  let busy = false

  async function next(o: ScanOptions): Promise<ScanResult> {
    for (;;) {
      const outcome = outcomes.shift()
      if (outcome === undefined) {
        if (options.whenEmpty) return options.whenEmpty(o)
        await new Promise<void>((resolve) => (waiter = resolve))
        continue
      }
      if (typeof outcome === 'string') {
        if (accepts(o, 'qrCode')) return { result: outcome, scanType: 'qrCode' }
      } else if ('cancel' in outcome) throw new ScanError(SCAN_CANCELLED, 'cancel')
      else if ('fail' in outcome) throw new ScanError(outcome.fail, 'fail')
      else if (accepts(o, outcome.kind ?? 'qrCode')) return { result: outcome.text, scanType: outcome.kind ?? 'qrCode' }
    }
  }

  const service: QrScanner = {
    async scan(o = {}) {
      if (busy) throw new ScanError(SCAN_BUSY, 'fail')
      busy = true
      calls.push({ ...o })
      try {
        return await next(o)
      } finally {
        busy = false
        waiter = null
      }
    },
  }
  const control: SimScannerControl = {
    queue(...more) {
      outcomes.push(...more)
      const wake = waiter
      waiter = null
      wake?.()
    },
    calls,
    get waiting() {
      return waiter !== null
    },
  }
  return { service, control }
}
