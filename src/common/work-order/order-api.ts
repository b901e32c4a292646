// The quick actions of the task centre on one order (`useOrderApi`), given the screen's text sheet
// for the send-back reason. Those that change an order take its business id and an optional
// callback run after the success toast; each shows "请稍候..." while its request runs.
import { platform } from '@/platform'
import { createLogger } from '../logger'
import { adjustOrderApi, assignApi, queryAdjustUserApi, receiveApi, revokeApi, sendBackApi } from '@/repo/api/work-order'
import type { ReplyEnvelope } from '../request/types'
import type { ReasonSheet } from './reason-sheet'

const log = createLogger('src/common/work-order/order-api.ts')

const WAIT = '请稍候...'
const failToast = (title: string) => platform.feedback.toast({ title, icon: 'none' })

interface Outcome {
  success: string
  successIcon: 'success' | 'none'
  /** Shown for a refused reply without message; `transport` for a failed request (null: no toast). */
  refused: string
  transport: string | null
}

/** Runs the request under the loading message and reports its outcome; resolves whether it succeeded. */
async function report(request: () => Promise<ReplyEnvelope>, o: Outcome, done?: () => unknown): Promise<boolean> {
  platform.feedback.showLoading(WAIT, true)
  let reply: ReplyEnvelope
  try {
    reply = await request()
  } catch (e) {
    platform.feedback.hideLoading()
    log.error('work-order action failed', e)
    if (o.transport !== null) failToast(o.transport)
    return false
  }
  platform.feedback.hideLoading()
  if (reply.code !== '000000') {
    failToast(reply.message || o.refused)
    return false
  }
  platform.feedback.toast({ title: o.success, icon: o.successIcon })
  done?.()
  return true
}

export function useOrderApi(sheet: () => ReasonSheet | null | undefined) {
  const receive = (businessId: unknown, done?: () => unknown) =>
    report(() => receiveApi(businessId), { success: '已接收', successIcon: 'success', refused: '接收失败', transport: '接收失败' }, done)

  function sendBack(businessId: unknown, done?: () => unknown): void {
    sheet()?.open({
      title: '工单退回',
      hint: '请输入退回原因',
      length: 140,
      actions: [
        { name: '取消', type: 'normal' },
        {
          name: '确认退回',
          type: 'fill-red',
          action: async (reason: string) => {
            if (!reason?.trim()) return void failToast('请输入退回原因')
            await report(() => sendBackApi(businessId, reason), { success: '已退回', successIcon: 'success', refused: '退回失败', transport: null }, done)
          },
        },
      ],
    })
  }

  const revoke = (businessId: unknown, done?: () => unknown) =>
    report(() => revokeApi(businessId), { success: '已撤回', successIcon: 'success', refused: '撤回失败', transport: '撤回失败' }, done)
  const assign = (businessId: unknown, done?: () => unknown) =>
    report(() => assignApi(businessId), { success: '已办结', successIcon: 'success', refused: '办结失败', transport: '办结失败' }, done)

  /** The users an order may be handed to, as one page; a failure answers none. */
  async function queryAdjustUser(businessId: unknown): Promise<{ list: { id: string; name: string }[]; nomore: true }> {
    try {
      const reply = await queryAdjustUserApi(businessId)
      return { list: Array.isArray(reply.data) ? reply.data : [], nomore: true }
    } catch (e) {
      log.error('adjust users failed', e)
      return { list: [], nomore: true }
    }
  }

  const adjustOrder = (businessId: unknown, userId: unknown, userName: unknown, done?: () => unknown) =>
    report(() => adjustOrderApi(businessId, userId, userName), { success: '调单成功', successIcon: 'none', refused: '调单失败,请重试', transport: '调单失败,请重试' }, done)

  return { receive, sendBack, revoke, assign, queryAdjustUser, adjustOrder }
}
