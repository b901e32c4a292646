// The order actions that end in a dispatch: the main form's check before one (validation, then
// the upload of its files still on the phone), the appointment update sent just before, the
// submit with its optType ("提交", "通过", reject), and "退回" with its reason sheet.
import { platform } from '@/platform'
import { createLogger } from '../logger'
import { buildDialogSubmitContent, dispatchOrder, modifyAppointmentTime, sendBackApi, type Candidate, type WorkOrder } from '@/repo/api/work-order'
import { firstFormValue } from '@/repo/api/work-order-forms'
import { UPLOAD_FAILED } from '../request'
import type { ReasonSheet } from './reason-sheet'
import type { ValidatingForm } from './action-host'
import { failToast, reportAction, validateUnderLoading, WAIT } from './report-action'
import { uploadMainFormFiles } from './main-form-files'

export type { ValidatingForm } from './action-host'

const log = createLogger('src/common/work-order/order-actions.ts')

export const fucSendBackApi = (businessId: unknown, reason: string) => reportAction(() => sendBackApi(businessId, reason), { success: '已退回', failure: '退回失败,请重试!', back: true })

/** Submits an order: optType with the form data, and the reason, the handler and the event when given. */
export function dispatchToSubmitApi(businessId: unknown, content: unknown, optType: number, reason?: unknown, user?: Candidate | null, eventId?: unknown): Promise<boolean> {
  const body: Parameters<typeof dispatchOrder>[0] = { businessId, content, optType, eventId }
  if (reason !== undefined && reason !== null && reason !== '') body.reason = reason
  if (user) {
    body.userId = user.id
    body.userName = user.nickname || user.name
  }
  return reportAction(() => dispatchOrder(body), { success: '已提交', failure: '提交失败,请重试!', back: true })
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

/**
 * The main form's check before it is sent: its validation (fields show their messages), then the
 * upload of its files still on the phone. Answers whether the form may go.
 */
export async function checkMainForm(form: ValidatingForm | null | undefined, order: WorkOrder | null | undefined): Promise<boolean> {
  if (!(await validateUnderLoading(() => form?.validate(null)))) return false
  platform.feedback.showLoading(WAIT, true)
  try {
    await uploadMainFormFiles(order)
    return true
  } catch (e) {
    log.error('main form files not uploaded', e)
    failToast(UPLOAD_FAILED)
    return false
  } finally {
    platform.feedback.hideLoading()
  }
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

/** "通过": checks the main form, then updates the appointment and submits with optType 4. */
export async function funcAgree(form: ValidatingForm | null | undefined, order: WorkOrder): Promise<void> {
  if (!(await checkMainForm(form, order))) return
  const content = buildDialogSubmitContent(order)
  submitAppointmentTime(order)
  await dispatchToSubmitApi(order.businessId, content, 4)
}
