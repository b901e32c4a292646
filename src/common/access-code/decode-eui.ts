// Access codes on QR labels and NFC tags: the letters EUI (in any case, also inside a longer word),
// any separators that are neither ASCII letters nor digits, then the code: at least 8 ASCII letters
// or digits, of which the first 50 count. The first place that fits wins; right after "EUI64" or
// before a code written in groups ("00-11-22-33") there is none.
import { platform } from '@/platform'
import { createLogger } from '../logger'
import { EUI_PAGE } from './routes'

const log = createLogger('src/common/access-code/decode-eui.ts')

const EUI_CODE = /EUI[^A-Za-z0-9]*([A-Za-z0-9]{8,})/i
export const MAX_CODE_LENGTH = 50

/** The access code in the text, or "" when it holds none. */
export function findEUI(text: unknown): string {
  if (typeof text !== 'string') return ''
  const match = EUI_CODE.exec(text)
  return match ? match[1].slice(0, MAX_CODE_LENGTH) : ''
}

/** Opens the scan-result page with the whole text, so the engineer can copy it. */
export function showScanResult(text: string): void {
  platform.nav.navigateTo({ url: `/${EUI_PAGE}?data=${encodeURIComponent(text)}` }).catch((e) => log.error('scan-result page not opened:', e))
}

/** The access code in the text; when there is none, "" after opening the scan-result page with the text. */
export function decodeEUI(text: unknown): string {
  const code = findEUI(text)
  if (!code) showScanResult(typeof text === 'string' ? text : '')
  return code
}
