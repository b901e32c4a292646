// The hardware QR scanner plugin "qmd-hw-scan" of Android phones, as the app calls it. A native
// shell supplies the plugin; the simulated phone brings its own (./sim.ts).

/** Name under which the plugin is looked up among the native plugins. */
export const HW_SCAN_PLUGIN = 'qmd-hw-scan'

/** The answer of a scan: code 0 carries the text read in `result`; any other code a `message`. */
export interface HardwareScanAnswer {
  code: number
  result?: string
  message?: string
}

export interface HardwareScanPlugin {
  /** Opens the scanner; the callback gets the one answer of this scan. */
  scanCode(options: { scanType: string[] }, callback: (answer: HardwareScanAnswer) => void): void
}
