// How lines reach the project outbound: scanned labels (with "重扫" after a refusal), records handed
// back by the add-item page (refusals only logged), and the lines of a return document, loaded
// whenever the related document changes (the answer for a document chosen before is dropped).
import type { Ref } from 'vue'
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { isRecord } from '@/lib/decode'
import type { RecognizedAddress } from '@/repo/api/erp-address'
import { getProductInfo } from '@/repo/api/erp-stock'
import { getProjectReturnOutboundInfo } from '@/repo/api/erp-project-docs'
import { scanForDevice } from '@/repo/scan-code'
import { RETURN, addressFields, asLine, documentLines, lineOfContext, refusal, returnFields, type Line, type Mode, type ProjectOutboundForm } from './outbound-form'

const log = createLogger('src/pages/erp/project/outbound/line-actions.ts')

/** Scans labels until a device joins the lines, a scan gives nothing, or a refusal is not rescanned. */
export async function scanLines(form: ProjectOutboundForm, lines: Ref<Line[]>): Promise<void> {
  for (;;) {
    const scanned = await scanForDevice()
    if (!scanned) return
    const code = scanned.trackId
    platform.feedback.showLoading('请稍候...', true)
    let context: unknown
    try {
      const reply = await getProductInfo({ tracingIdList: [code], contextSet: ['SELF', 'INBOUND'] })
      context = Array.isArray(reply?.data) ? reply.data[0] : undefined
    } catch (e) {
      log.error('product context failed', e)
    } finally {
      platform.feedback.hideLoading()
    }
    if (!isRecord(context)) return void (await platform.feedback.modal({ title: '设备未找到', content: code, showCancel: false }))
    const line = lineOfContext(context)
    const why = refusal(form, lines.value, line)
    if (!why) return void lines.value.push(line)
    const again = await platform.feedback.modal({ title: why, content: code, confirmText: '重扫' })
    if (!again.confirm) return
  }
}

/** Adds the records handed back by the add-item page in their order; refused ones are only logged. */
export function addChosen(mode: Mode, form: ProjectOutboundForm, lines: Ref<Line[]>, records: unknown) {
  for (const r of Array.isArray(records) ? records.filter(isRecord) : []) {
    const line = asLine(r)
    const why = refusal(form, lines.value, line, mode === RETURN)
    if (why) log.info('chosen record refused', why, line.tracingId ?? line.id)
    else lines.value.push(line)
  }
}

/** The loader of return documents of one page: each load replaces the lines and the return fields
 * with those of the document `form.id`; the answer for a document chosen before is dropped. */
export function createReturnLoader(form: ProjectOutboundForm, lines: Ref<Line[]>) {
  let turn = 0
  return async function load(): Promise<void> {
    const mine = ++turn
    lines.value = []
    platform.feedback.showLoading('请稍候...', true)
    try {
      const doc = await getProjectReturnOutboundInfo(form.id)
      if (mine === turn && isRecord(doc)) {
        Object.assign(form, returnFields(doc))
        lines.value = documentLines(doc)
      }
    } catch (e) {
      log.error('return document failed', e)
    } finally {
      if (mine === turn) platform.feedback.hideLoading()
    }
  }
}

/** Recognises the pasted text into the delivery fields; a failure leaves them as they were. */
export async function recognizeInto(form: ProjectOutboundForm, recognize: (text: string) => Promise<RecognizedAddress>, loadingShown = false) {
  if (!loadingShown) platform.feedback.showLoading('请稍候...', true)
  try {
    Object.assign(form, addressFields(await recognize(form.parse)))
  } catch (e) {
    log.error('address recognition failed', e)
  } finally {
    platform.feedback.hideLoading()
  }
}

/** Reads the clipboard into the text and recognises it; an empty clipboard is told and changes nothing. */
export async function pasteAndRecognizeInto(form: ProjectOutboundForm, recognize: (text: string) => Promise<RecognizedAddress>) {
  platform.feedback.showLoading('请稍候...', true)
  let pasted: string
  try {
    pasted = await platform.feedback.getClipboard()
  } catch (e) {
    log.error('clipboard unreadable', e)
    return platform.feedback.hideLoading()
  }
  if (!pasted) {
    platform.feedback.hideLoading()
    return platform.feedback.toast({ title: '没有粘贴内容', icon: 'none' })
  }
  form.parse = pasted
  await recognizeInto(form, recognize, true)
}
