// Decoding camera frames in the browser with the ZXing decoder compiled to WebAssembly. Its
// module is served by the app itself (bundled as an asset): nothing is fetched from outside hosts.
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import type { CodeKind } from './types'

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl, document.baseURI).href : prefix + path),
  },
})

const FORMATS: Record<CodeKind, NonNullable<ReaderOptions['formats']>> = {
  qrCode: ['QRCode'],
  barCode: ['AllLinear'],
}

/** The first code of the frame among the kinds, or null. */
export async function decodeFrame(frame: ImageData, kinds: CodeKind[]): Promise<{ text: string; kind: CodeKind } | null> {
  const formats = kinds.flatMap((k) => FORMATS[k])
  const [found] = await readBarcodes(frame, { formats, tryHarder: true, maxNumberOfSymbols: 1 })
  if (!found?.isValid) return null
  const kind: CodeKind = found.format.startsWith('QR') ? 'qrCode' : 'barCode'
  return { text: found.text, kind }
}
