// Capturing an access code from an NFC tag: the NFC page reads the tag and reports once, with the
// global event "nfc-result", when it closes. Each capture waits only for the report of the page it
// opened (the page sends its page id along), so two captures never take each other's tag.
import { platform } from '@/platform'
import { appEvents } from '../event-bus'
import { createLogger } from '../logger'
import { isEnableNFC } from '../nfc'
import { decodeEUI } from './decode-eui'
import { NFC_PAGE, NFC_RESULT_EVENT, type NfcReport } from './routes'
import { NFC_OFF, NFC_ON } from '@/platform/nfc/types'

const log = createLogger('src/common/access-code/start-nfc.ts')

export type CodeCallback = (code: string) => void

/**
 * Opens the NFC page and calls `callback` with the decoded code ("" when the tag holds none) once a
 * tag was read; not called when the page closes without a read.
 */
export async function startNfc(callback: CodeCallback): Promise<void> {
  const page: { id?: number } = {}
  const early: [NfcReport, unknown][] = []
  const settle = (report: NfcReport) => {
    appEvents.off(NFC_RESULT_EVENT, onReport)
    if (report?.code === 0) callback(decodeEUI(report.result))
  }
  const onReport = (report: NfcReport, from?: unknown) => {
    // a report that comes before the page is known is kept until then
    if (page.id === undefined) return void early.push([report, from])
    if (from === page.id) settle(report)
  }
  appEvents.on(NFC_RESULT_EVENT, onReport)
  try {
    await platform.nav.navigateTo({ url: '/' + NFC_PAGE })
  } catch (e) {
    appEvents.off(NFC_RESULT_EVENT, onReport)
    log.error('NFC page not opened:', e)
    return
  }
  page.id = platform.nav.top?.id ?? -1
  for (const [report, from] of early) if (from === page.id) return settle(report)
}

/** The rule every access-code form applies before reading a tag: 0 reads, 2 asks to switch NFC on. */
export function captureByNfc(callback: CodeCallback): void {
  const state = isEnableNFC()
  if (state === NFC_ON) void startNfc(callback)
  else platform.feedback.toast({ title: state === NFC_OFF ? '请开启nfc' : '设备不支持', icon: 'none' })
}
