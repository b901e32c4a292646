// Posting a warehouse document whose reply may be lost on the way. The post runs under the blocking
// overlay; a post that threw may still have made the document, so its form is marked unsure and the
// keeper is told the outcome is unknown. The next submit of an unsure form asks (or reads back)
// before sending again.
import { platform } from '@/platform'
import type { Logger } from '@/common/logger'

export interface DocumentPost<R> {
  /** Forms whose last post lost its reply. */
  unsure: WeakSet<object>
  post: () => Promise<R>
  log: Logger
  /** The log line of a post that threw. */
  failure: string
  /** The message of an unknown outcome. */
  outcomeUnknown: string
}

/** Posts once: the reply, whatever it holds (the unsure mark cleared), or null after a lost reply (the form marked unsure). */
export async function postDocument<R>(form: object, p: DocumentPost<R>): Promise<{ reply: R } | null> {
  platform.feedback.showLoading('请稍候...', true)
  let reply: R
  try {
    reply = await p.post()
  } catch (e) {
    platform.feedback.hideLoading()
    p.log.error(p.failure, e)
    p.unsure.add(form)
    void platform.feedback.modal({ title: '提交结果未知', content: p.outcomeUnknown, showCancel: false })
    return null
  }
  platform.feedback.hideLoading()
  p.unsure.delete(form)
  return { reply }
}

/** Asks whether to send again after a lost reply; `noun` names the document ("入库单"). */
export async function confirmResend(noun: string): Promise<boolean> {
  const asked = await platform.feedback.modal({ title: '提交结果未知', content: `上次提交未收到答复，${noun}可能已生成。确定仍要再次提交吗？`, confirmText: '再次提交' })
  return asked.confirm
}
