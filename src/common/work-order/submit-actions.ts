// "提交" and the custom buttons. "提交" with a sub-form saves the sub-form first, then checks the
// main form and submits (optType 3, the button's event), naming the next handler when the button
// asks for one; without a sub-form it checks the main form and submits. A custom button only saves
// its sub-form.
import { platform } from '@/platform'
import { createLogger } from '../logger'
import { ownMessage } from '../request/failure-text'
import { buildDialogSubmitContent, getUserList, submitOrderSubFormData, type Candidate, type WorkOrder, type WorkOrderButton } from '@/repo/api/work-order'
import type { ActionHost, FieldAnswer, ValidatingForm } from './action-host'
import { failToast, validateUnderLoading, WAIT } from './report-action'
import { checkMainForm, dispatchToSubmitApi, submitAppointmentTime } from './order-actions'
import { orderEvent } from './order-event'
import { buildFormInfo, buildSubFormSubmission } from './sub-form'

const log = createLogger('src/common/work-order/submit-actions.ts')

const submitWith = (order: WorkOrder, button: WorkOrderButton, user: Candidate | null) =>
  dispatchToSubmitApi(order.businessId, buildDialogSubmitContent(order), 3, undefined, user, button.eventId)

/** The submit itself: with distributionType 1 after choosing the next handler, else at once. */
async function submitWithHandler(host: ActionHost, order: WorkOrder, button: WorkOrderButton): Promise<void> {
  if (Number(button.distributionType) !== 1) {
    submitAppointmentTime(order)
    await submitWith(order, button, null)
    return
  }
  let candidates: Candidate[]
  try {
    candidates = (await getUserList(button)).data ?? []
  } catch (e) {
    log.error('handler candidates failed', e)
    return void failToast('获取分派对象失败!')
  }
  host.users()?.open(candidates, (user) => {
    if (!user) {
      failToast('请选择!')
      return false
    }
    submitAppointmentTime(order)
    void submitWith(order, button, user)
    return true
  })
}

/** The save of a validated sub-form; answers whether the server kept it (failures toasted). */
async function saveSubForm(order: WorkOrder, button: WorkOrderButton, fields: FieldAnswer[]): Promise<boolean> {
  platform.feedback.showLoading(WAIT, true)
  try {
    const reply = await submitOrderSubFormData(buildSubFormSubmission(order, button, fields))
    platform.feedback.hideLoading()
    if (reply.code === '000000') return true
    failToast(ownMessage(reply.message) ?? '提交失败')
    return false
  } catch (e) {
    platform.feedback.hideLoading()
    log.error('sub-form save failed', e)
    failToast('操作失败,请重试')
    return false
  }
}

const validSubForm = (form: ValidatingForm) => validateUnderLoading(() => form.validate(true))

/** "提交": with the button's sub-form first when it has one. */
export async function funcSubmit(host: ActionHost, order: WorkOrder, button: WorkOrderButton): Promise<void> {
  if (button.formId === undefined || button.formId === null || button.formId === '') {
    if (await checkMainForm(host.mainForm(), order)) await submitWithHandler(host, order, button)
    return
  }
  const dialog = host.subForm()
  void dialog?.open({
    title: button.formName,
    formInfo: buildFormInfo(button),
    submit: async (form) => {
      try {
        const fields = await validSubForm(form)
        if (!fields || !(await saveSubForm(order, button, fields))) return false
        const passed = await checkMainForm(host.mainForm(), order)
        dialog.close()
        // a main form that fails shows its messages; the saved sub-form stays on the server
        if (passed) await submitWithHandler(host, order, button)
        return true
      } catch (e) {
        platform.feedback.hideLoading()
        log.error('submit failed', e)
        failToast('操作失败,请重试')
        return false
      }
    },
  })
}

/** A custom button: saves its sub-form; the order is not dispatched. */
export function funcCustom(host: ActionHost, order: WorkOrder, button: WorkOrderButton): void {
  void host.subForm()?.open({
    title: button.formName,
    formInfo: buildFormInfo(button),
    submit: async (form) => {
      const fields = await validSubForm(form)
      if (!fields || !(await saveSubForm(order, button, fields))) return false
      platform.feedback.toast({ title: '提交成功', icon: 'none' })
      orderEvent.list.dispatch()
      return true
    },
  })
}
