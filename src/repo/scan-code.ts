// Scanning device labels and other codes with the phone's own scanner (QR codes only, automatic
// zoom). A device label holds a trace code: "d:" followed by the device's tracing id. Scanned
// text is outside input: it is handed on and shown as plain text only.
import { platform } from '@/platform'
import type { ScanOptions } from '@/platform/types'

export const TRACE_CODE_PREFIX = 'd:'
const QR_ONLY: ScanOptions = { scanTypes: ['qrCode'], autoZoom: true }

/** A scan that gave no usable code: the scanned text, or the scanner's message when it failed. */
export class ScanRejection extends Error {
  constructor(
    message: string,
    /** "text": a code was read but is not what was asked for; "cancel" and "fail": no code was read. */
    readonly reason: 'text' | 'cancel' | 'fail',
  ) {
    super(message)
    this.name = 'ScanRejection'
  }
}

async function scanText(): Promise<string> {
  try {
    return String((await platform.scanner.scan(QR_ONLY)).result ?? '')
  } catch (e) {
    const cancelled = (e as { reason?: unknown })?.reason === 'cancel'
    throw new ScanRejection(e instanceof Error && e.message ? e.message : '扫码失败', cancelled ? 'cancel' : 'fail')
  }
}

/** The tracing id of a scanned device label; any other text fails with that text. */
export async function scanQrCode(): Promise<string> {
  const text = await scanText()
  if (text.startsWith(TRACE_CODE_PREFIX)) return text.slice(TRACE_CODE_PREFIX.length)
  throw new ScanRejection(text, 'text')
}

/** The scanned text after the prefix; a text without it (every text, without a prefix) fails with that text. */
export async function scanForCode(prefix?: string | null): Promise<string> {
  const text = await scanText()
  if (prefix && text.startsWith(prefix)) return text.slice(prefix.length)
  throw new ScanRejection(text, 'text')
}

/**
 * {trackId} of a scanned device label. Otherwise the user is told: what went wrong under
 * "扫码结果" (when the scan failed or read no label), then "未能识别设备"; the answer is nothing.
 */
export async function scanForDevice(): Promise<{ trackId: string } | undefined> {
  let trackId = ''
  try {
    trackId = await scanQrCode()
  } catch (e) {
    const content = e instanceof Error ? e.message : String(e)
    await platform.feedback.modal({ title: '扫码结果', content, showCancel: false })
  }
  if (trackId) return { trackId }
  platform.feedback.toast({ title: '未能识别设备', icon: 'none' })
  return undefined
}
