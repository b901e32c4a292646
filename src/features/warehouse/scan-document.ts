// The scan buttons of the project lists. The scan asks for no prefix, and a scan accepts only a
// code that begins with the prefix it is given, so every scanned text is refused: the user is shown
// "扫码失败" with what the scanner answered, and nothing opens.
import { platform } from '@/platform'
import { scanForCode } from '@/repo/scan-code'

/** The scanned document code, or nothing after the "扫码失败" modal. */
export async function scanDocumentCode(): Promise<string | undefined> {
  try {
    return await scanForCode(undefined)
  } catch (e) {
    await platform.feedback.modal({ title: '扫码失败', content: e instanceof Error ? e.message : String(e), showCancel: false })
    return undefined
  }
}
