// The phone's own code scanner: the camera reads one code and answers its text. A scan ends with
// the text of the first code it reads, or fails: cancelled by the user, or the scanner could not
// work. A native shell answers from the platform's scanning screen; the browser build decodes the
// camera picture itself (./web.ts) or, in tests and the default run, a scripted scanner answers
// (./sim.ts).

/** The kinds of code a scan accepts. */
export type CodeKind = 'qrCode' | 'barCode'

export interface ScanOptions {
  /** The kinds of code accepted; any when not given. */
  scanTypes?: CodeKind[]
  /** Zoom in by itself on a code that is small or far away. */
  autoZoom?: boolean
}

export interface ScanResult {
  /** The decoded text, exactly as the code holds it. */
  result: string
  scanType: CodeKind
}

export type ScanFailure = 'cancel' | 'fail'

/** How a scan failed: `reason` tells a cancel from a failure; the message is for the user. */
export class ScanError extends Error {
  constructor(
    message: string,
    readonly reason: ScanFailure = 'fail',
  ) {
    super(message)
    this.name = 'ScanError'
  }
}

export const SCAN_CANCELLED = '已取消扫码'
export const SCAN_BUSY = '正在扫码'

export interface QrScanner {
  /** Scans one code; fails with `ScanError`. One scan at a time: a second one meanwhile fails at once. */
  scan(options?: ScanOptions): Promise<ScanResult>
}

/** True when the scan accepts codes of this kind. */
export function accepts(options: ScanOptions | undefined, kind: CodeKind): boolean {
  const kinds = options?.scanTypes
  return !kinds?.length || kinds.includes(kind)
}
