// Capturing an access code from a QR label. On Android the hardware scanner plugin "qmd-hw-scan"
// reads it; elsewhere (and on an Android phone without the plugin) the platform's own scanner.
// The callback gets the decoded code ("" when the text holds none) and is not called when the scan
// fails or is cancelled.
import { platform } from '@/platform'
import { HW_SCAN_PLUGIN, type HardwareScanAnswer, type HardwareScanPlugin } from '@/platform/hw-scan/types'
import { ScanError } from '@/platform/scanner/types'
import { createLogger } from '../logger'
import { decodeEUI } from './decode-eui'
import type { CodeCallback } from './start-nfc'

const log = createLogger('src/common/access-code/start-qr.ts')

const toast = (title: string) => platform.feedback.toast({ title, icon: 'none' })
const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

/** The text of a scan that failed without saying why. */
export const SCAN_FAILED = '扫码失败'

function scanWithPlugin(plugin: HardwareScanPlugin, callback: CodeCallback): Promise<void> {
  return new Promise((resolve) => {
    let answered = false
    const onAnswer = (answer: HardwareScanAnswer) => {
      // a plugin that answers twice gets heard once
      if (answered) return
      answered = true
      resolve()
      if (answer && typeof answer === 'object' && answer.code === 0) callback(decodeEUI(textOf(answer.result)))
      else toast(textOf(answer?.message) || SCAN_FAILED)
    }
    try {
      plugin.scanCode({ scanType: ['qrCode'] }, onAnswer)
    } catch (e) {
      log.error('scanCode failed:', e)
      onAnswer({ code: -1, message: e instanceof Error ? e.message : '' })
    }
  })
}

/** The platform's own scanner, limited to QR codes; a cancel shows "已取消", another failure its message. */
async function scanWithPlatform(callback: CodeCallback): Promise<void> {
  let text: string
  try {
    text = textOf((await platform.scanner.scan({ scanTypes: ['qrCode'] }))?.result)
  } catch (e) {
    const message = e instanceof Error ? e.message : textOf((e as { message?: unknown } | null)?.message)
    const cancelled = (e instanceof ScanError && e.reason === 'cancel') || message.includes('cancel')
    toast(cancelled ? '已取消' : message || SCAN_FAILED)
    return
  }
  callback(decodeEUI(text))
}

/** Scans one QR code and calls `callback` with the decoded code. */
export function startQR(callback: CodeCallback): Promise<void> {
  const plugin = platform.system.getInfo().platform === 'android' ? platform.plugins.get(HW_SCAN_PLUGIN) : undefined
  if (plugin) return scanWithPlugin(plugin, callback)
  return scanWithPlatform(callback)
}
