// Submitting a return/exchange sign: the checks, the confirmation, the post under the blocking
// overlay and the answer (a success goes back to the list half a second after its toast). A post
// whose reply never came may have made the sign: the next submit of that order first reads the
// pending orders back, and an order no longer pending counts as signed, so a retry never signs it
// twice; when that read fails the page says the outcome is unknown and sends again only when asked.
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { ownMessage } from '@/common/request/failure-text'
import { recordsOf } from '@/repo/api/erp-request'
import { getOrderReturnExchangeSignReturnAndExchange, postOrderReturnExchangeSign } from '@/repo/api/erp-return-sign'
import { confirmResend } from '@/features/warehouse'
import { checkReturnSign, ReturnSignRefusal, type DeviceLine, type ReturnSignForm, type ReturnSignSummary } from './sign-form'

const log = createLogger('src/pages/erp/sales/returnSign/submit-sign.ts')

export interface ReturnSignConfirm {
  open(summary?: ReturnSignSummary): Promise<true | null>
}

const toast = (title: string) => platform.feedback.toast({ title, icon: 'none' })
const messageOf = (v: unknown): string | undefined => (v && typeof v === 'object' ? ownMessage((v as { message?: unknown }).message) : undefined)

function done() {
  toast('提交成功')
  setTimeout(() => void platform.nav.navigateBack(), 500)
}

/** Orders whose last post lost its reply. */
const unsure = new Set<string>()

type Earlier = 'made' | 'not made' | 'unknown'

async function earlierPost(form: ReturnSignForm): Promise<Earlier> {
  const orderType = form.orderType === 'exchange' ? 'exchange' : 'return'
  try {
    const reply = await getOrderReturnExchangeSignReturnAndExchange({ orderType })
    if (String(reply?.code) !== '000000') return 'unknown'
    return recordsOf(reply.data).some((r) => String(r.orderId) === String(form.orderId)) ? 'not made' : 'made'
  } catch (e) {
    log.error('reading the pending orders back failed', e)
    return 'unknown'
  }
}

/** True to send; 'made' when the earlier post went through; false when the keeper chose not to send. */
async function mayResend(form: ReturnSignForm): Promise<true | false | 'made'> {
  const key = String(form.orderId)
  if (!unsure.has(key)) return true
  platform.feedback.showLoading('提交中...', true)
  const earlier = await earlierPost(form)
  platform.feedback.hideLoading()
  if (earlier === 'made') {
    unsure.delete(key)
    done()
    return 'made'
  }
  if (earlier === 'not made') return true
  return confirmResend('签收单')
}

/** Answers true once the sign is made (the page then leaves), else false. */
export async function submitSalesReturnSign(confirm: ReturnSignConfirm, form: ReturnSignForm, lines: readonly DeviceLine[]): Promise<boolean> {
  let checked: ReturnType<typeof checkReturnSign>
  try {
    checked = checkReturnSign(form, lines)
  } catch (e) {
    if (e instanceof ReturnSignRefusal) return (toast(e.message), false)
    throw e
  }
  if ((await confirm.open(checked.summary)) !== true) return false
  const resend = await mayResend(form)
  if (resend !== true) return resend === 'made'
  log.info('submit return/exchange sign', JSON.stringify(checked.body))
  platform.feedback.showLoading('提交中...', true)
  let reply
  try {
    reply = await postOrderReturnExchangeSign(checked.body)
  } catch (e) {
    platform.feedback.hideLoading()
    log.error('submit return/exchange sign failed', e)
    unsure.add(String(form.orderId))
    toast(messageOf(e) || '提交失败，请重试')
    return false
  }
  platform.feedback.hideLoading()
  unsure.delete(String(form.orderId))
  if (String(reply?.code) === '000000') return (done(), true)
  toast(messageOf(reply) || '提交失败,请重试!')
  return false
}
