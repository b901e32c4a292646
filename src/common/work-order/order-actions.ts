// The order actions that report for themselves: send back and submit ("已退回" / "已提交", then one
// page back and the list-refresh event), the appointment update sent just before a dispatch, and
// the two actions that lead to them ("退回" with its reason sheet, "通过" after the main form).
import { platform } from '@/platform'
import { createLogger } from '../logger'
import { buildDialogSubmitContent, dispatchOrder, modifyAppointmentTime, sendBackApi, type Candidate, type WorkOrder } from '@/repo/api/work-order'
import { firstFormValue } from '@/repo/api/work-order-forms'
import type { ReplyEnvelope } from '../request/types'
import { orderEvent } from './order-event'
import type { ReasonSheet } from './reason-sheet'

const log = createLogger('src/common/work-order/order-actions.ts')

const failToast = (title: string) => platform.feedback.toast({ title, icon: 'none' })

/** Sends under "请稍候..."; on success toasts, goes back one page and raises the list refresh. */
async function sendAndGoBack(request: () => Promise<ReplyEnvelope>, success: string, failure: string): Promise<boolean> {
  platform.feedback.showLoading('请稍候...', true)
  try {
    const reply = await request()
    platform.feedback.hideLoading()
    if (reply.code !== '000000') {
      failToast(reply.message || failure)
      return false
    }
    platform.feedback.toast({ title: success, icon: 'success' })
    await platform.nav.navigateBack()
    orderEvent.list.dispatch()
    return true
  } catch (e) {
    platform.feedback.hideLoading()
    log.error(success, 'failed', e)
    failToast(failure)
    return false
  }
}

export const fucSendBackApi = (businessId: unknown, reason: string) => sendAndGoBack(() => sendBackApi(businessId, reason), '已退回', '退回失败,请重试!')

/** Submits an order: optType with the form data, and the reason, the handler and the event when given. */
export function dispatchToSubmitApi(businessId: unknown, content: unknown, optType: number, reason?: unknown, user?: Candidate | null, eventId?: unknown): Promise<boolean> {
  const body: Parameters<typeof dispatchOrder>[0] = { businessId, content, optType, eventId }
  if (reason !== undefined && reason !== null && reason !== '') body.reason = reason
  if (user) {
    body.userId = user.id
    body.userName = user.nickname || user.name
  }
  return sendAndGoBack(() => dispatchOrder(body), '已提交', '提交失败,请重试!')
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Sends the appointment of the order's first form when it is complete; not waited for, failures logged. */
export function submitAppointmentTime(order: WorkOrder | null | undefined): void {
  const appointmentDate = firstFormValue(order, 'appointmentDate')
  const appointmentTime = firstFormValue(order, 'appointmentTime')
  if (!present(order?.workOrderBid) || !present(appointmentDate) || !present(appointmentTime)) return
  modifyAppointmentTime({ businessId: order!.workOrderBid, appointmentDate, appointmentTime }).then(
    (reply) => reply.code !== '000000' && log.warn('appointment not updated', reply.code, reply.message),
    (e) => log.warn('appointment update failed', e),
  )
}

/** "退回": the reason sheet; an empty reason is refused with a toast, the sheet closes either way. */
export function fucSendBack(sheet: ReasonSheet | null | undefined, businessId: unknown): void {
  sheet?.open({
    title: '工单退回',
    hint: '请输入退回原因',
    actions: [
      { name: '取消', type: 'normal' },
      {
        name: '确认退回',
        type: 'fill-red',
        action: (reason: string) => {
          if (!reason) return void failToast('请输入退回原因')
          void fucSendBackApi(businessId, reason)
        },
      },
    ],
  })
}

/** What "通过" needs of the main form: its validation (a list when it passes, null when not). */
export interface ValidatingForm {
  validate(flag?: unknown): Promise<unknown[] | null | undefined>
}

/** "通过": validates the main form, then updates the appointment and submits with optType 4. */
export async function funcAgree(form: ValidatingForm | null | undefined, order: WorkOrder): Promise<void> {
  platform.feedback.showLoading('请稍候...', true)
  let passed: unknown
  try {
    passed = await form?.validate()
  } catch (e) {
    log.warn('main form validation failed', e)
    passed = null
  }
  platform.feedback.hideLoading()
  if (!passed) return
  const content = buildDialogSubmitContent(order)
  submitAppointmentTime(order)
  await dispatchToSubmitApi(order.businessId, content, 4)
}
