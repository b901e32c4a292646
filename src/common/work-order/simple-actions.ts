// The actions that need at most a reason or a confirmation: "接单", reject ("审批驳回"), "挂单",
// "撤回", "撤销", "催办" and the grab of a customer order ("抢单").
import { platform } from '@/platform'
import { createLogger } from '../logger'
import { ownMessage } from '../request/failure-text'
import { cancelWorkerOrderApi, dispatchOrder, receiveApi, revokeApi, snatchOrder, urgeProcessApi, type WorkOrder, type WorkOrderButton } from '@/repo/api/work-order'
import type { ConfirmDialog } from './action-host'
import type { ReasonSheet } from './reason-sheet'
import { failToast, reportAction, WAIT } from './report-action'
import { orderEvent } from './order-event'

const log = createLogger('src/common/work-order/simple-actions.ts')

export const fucReceive = (order: WorkOrder) => reportAction(() => receiveApi(order.businessId), { success: '已接单', failure: '接单失败,请重试!' })

/** Reject: the reason sheet; an empty reason is refused, else optType 5 with the button's node. */
export function funcDisAgree(sheet: ReasonSheet | null | undefined, order: WorkOrder, button: WorkOrderButton): void {
  sheet?.open({
    title: '审批驳回',
    hint: '请输入驳回原因',
    actions: [
      { name: '取消', type: 'normal' },
      {
        name: '提交',
        type: 'fill-red',
        action: (reason: string) => {
          if (!reason) return void failToast('请输入驳回原因')
          void reportAction(() => dispatchOrder({ businessId: order.businessId, optType: 5, reason, nodeId: button.nodeId }), { success: '已提交', failure: '提交失败,请重试!', back: true })
        },
      },
    ],
  })
}

/** "挂单": optType 6 with the button's event as both restartMangerType and eventId. */
export const funcHang = (order: WorkOrder, button: WorkOrderButton) =>
  reportAction(() => dispatchOrder({ businessId: order.businessId, optType: 6, restartMangerType: button.eventId, eventId: button.eventId }), {
    success: '操作成功',
    failure: '操作失败,请重试!',
    back: true,
    wait: '请稍候',
    errorMessage: true,
  })

/** "撤回" after a confirmation: the flow instance's id, type 3 from "我参与的", else 2. */
export function handleRevoke(dialog: ConfirmDialog | null | undefined, order: WorkOrder, listType: number): void {
  dialog?.open({
    title: ' ',
    content: '确定要撤回当前工单吗？',
    actions: [
      { name: '取消', type: 'normal' },
      {
        name: '确定',
        type: 'primary',
        action: () => void reportAction(() => revokeApi(order.flowInfoBid, listType === 3 ? 3 : 2), { success: '已撤回!', failure: '撤回失败,请重试!', back: true }),
      },
    ],
  })
}

export const handleRepeal = (order: WorkOrder) => reportAction(() => cancelWorkerOrderApi(order.businessId), { success: '已撤销!', failure: '撤销失败,请重试!', back: true })

export const handleHurryUp = (order: WorkOrder) => reportAction(() => urgeProcessApi(order.businessId), { success: '已催办!', failure: '催办失败,请重试!' })

const idOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number') && v !== '' ? v : null

/**
 * "抢单": answers the order's business id as a to-do order once grabbed (and raises the task
 * centre's reload), else null. A lost reply is only logged; the page reads the order back.
 */
export async function grabOrder(order: WorkOrder): Promise<string | number | null> {
  platform.feedback.showLoading(WAIT, true)
  try {
    const reply = await snatchOrder(order.businessId)
    platform.feedback.hideLoading()
    const id = idOf(reply.data)
    if (reply.code !== '000000' || id === null) {
      failToast(ownMessage(reply.message) ?? '抢单失败, 请重试!')
      return null
    }
    platform.feedback.toast({ title: '抢单成功', icon: 'success' })
    orderEvent.snatch.dispatch()
    return id
  } catch (e) {
    platform.feedback.hideLoading()
    log.error('grab failed', e)
    orderEvent.lost.dispatch()
    return null
  }
}
