// Adding a scanned device to a create page: the label is scanned, the device looked up by its trace
// id (its product context), and the line built from that context offered to the page, which says
// why it refuses one; a refusal offers "重扫". A failed scan or lookup is told and adds nothing.
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { isRecord } from '@/lib/decode'
import { getProductInfo } from '@/repo/api/erp-stock'
import { scanForDevice } from '@/repo/scan-code'

const log = createLogger('src/features/warehouse/scan-device.ts')

/** The line of a product context: its tracing id, then its own fields, then its inbound record's. */
export function lineOfContext(context: Record<string, unknown>): Record<string, unknown> {
  return { tracingId: context.tracingId, ...(isRecord(context.self) ? context.self : {}), ...(isRecord(context.extInbound) ? context.extInbound : {}) }
}

/** The product context of one trace id, or undefined (none known, or the request failed: logged). */
async function contextOf(traceId: string): Promise<Record<string, unknown> | undefined> {
  platform.feedback.showLoading('请稍候...', true)
  try {
    const reply = await getProductInfo({ tracingIdList: [traceId], contextSet: ['SELF', 'INBOUND'] })
    const first: unknown = Array.isArray(reply?.data) ? reply.data[0] : undefined
    return isRecord(first) ? first : undefined
  } catch (e) {
    log.error('product context failed', e)
    return undefined
  } finally {
    platform.feedback.hideLoading()
  }
}

export interface ScanAdd {
  /** Checked before every scan: the reason to scan nothing (told as a toast), or null. */
  blocked?(): string | null
  /** Turns the context's line into the page's line. */
  build?(line: Record<string, unknown>): Record<string, unknown>
  /** Adds the line, or answers why it was refused. */
  add(line: Record<string, unknown>): string | null
}

/** Scans until a device is added, nothing was read, or the user leaves a refusal without "重扫". */
export async function scanAddDevice(page: ScanAdd): Promise<void> {
  for (;;) {
    const why = page.blocked?.()
    if (why) return platform.feedback.toast({ title: why, icon: 'none' })
    const scanned = await scanForDevice()
    if (!scanned) return
    const context = await contextOf(scanned.trackId)
    if (!context) return void (await platform.feedback.modal({ title: '设备未找到', content: scanned.trackId, showCancel: false }))
    const line = lineOfContext(context)
    const refusal = page.add(page.build ? page.build(line) : line)
    if (!refusal) return
    const again = await platform.feedback.modal({ title: refusal, content: scanned.trackId, confirmText: '重扫' })
    if (!again.confirm) return
  }
}
