// Sending the transfer page's new order, in two steps around the assignee picker: `prepareTransfer`
// validates the form, checks the house and asks for a task pool (and, without one, whether the
// assignee is chosen by hand); `createTransferOrder` sends the order. Each step shows "请稍候..."
// and toasts its own failures. A creation whose reply was lost may have made the order, and no
// read of this page can tell: it answers "unknown" and the page sends no second one.
import { platform } from '@/platform'
import { createLogger } from '../logger'
import { addCustomerOrder, autoAssignCheck, getDispatchUsers, matchTaskPool } from '@/repo/api/work-order'
import { isRecord } from '@/lib/decode'
import type { FieldAnswer, TreeNode, ValidatingForm } from './action-host'
import { failToast, WAIT } from './report-action'
import { buildNewOrder, chosenHouse, type Assignment, type TransferHeader } from './transfer-order'

const log = createLogger('src/common/work-order/transfer-submit.ts')

const RETRY = '提交失败,请重试!'
export const OUTCOME_UNKNOWN = '网络异常,工单可能已创建,请到任务中心查看'

export interface PreparedTransfer {
  fields: FieldAnswer[]
  house: Record<string, unknown>
  pool: Assignment['pool']
  /** The assignee must be chosen by hand. */
  manual: boolean
}

const has = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Up to the assignee: null when it stopped (the reason shown). */
export async function prepareTransfer(form: ValidatingForm | null | undefined, header: TransferHeader | null): Promise<PreparedTransfer | null> {
  platform.feedback.showLoading(WAIT, true)
  try {
    const fields = await form?.validate(true)
    if (!fields) return null
    const house = chosenHouse(fields)
    if (!house || !header) {
      platform.feedback.hideLoading()
      failToast('请选择房产')
      return null
    }
    const match = await matchTaskPool({ templateId: header.woTemplateBid, categoryId1: header.categoryId1, categoryId2: header.categoryId2, communityId: house.communityId, buildingId: house.buildingId, stationId: house.owningSiteId })
    if (match.code !== '000000') return refused()
    const pool = isRecord(match.data) ? { dispatchingType: match.data.dispatchingType, poolBid: match.data.poolBid } : {}
    if (has(pool.dispatchingType) || has(pool.poolBid)) return { fields, house, pool, manual: false }
    const check = await autoAssignCheck(header.woTemplateBid)
    if (check.code !== '000000') return refused()
    return { fields, house, pool: null, manual: Number(check.data) === 0 && check.data !== null && check.data !== '' }
  } catch (e) {
    log.error('transfer not prepared', e)
    platform.feedback.hideLoading()
    failToast('操作失败,请重试')
    return null
  } finally {
    platform.feedback.hideLoading()
  }
}

function refused(): null {
  platform.feedback.hideLoading()
  failToast(RETRY)
  return null
}

/** The assignee picker's loader: the template's dispatch users; a refused reply is its error state. */
export const dispatchUsersLoader = (header: TransferHeader | null) => async () => {
  const reply = await getDispatchUsers(header?.woTemplateBid)
  if (reply.code !== '000000') throw new Error(reply.message || RETRY)
  return { list: Array.isArray(reply.data) ? (reply.data as Record<string, unknown>[]) : [] }
}

export type TransferOutcome = 'created' | 'refused' | 'unknown'

/** Sends the order; "提交成功" when made, "unknown" when its reply was lost. */
export async function createTransferOrder(header: TransferHeader, prepared: PreparedTransfer, member: TreeNode | null): Promise<TransferOutcome> {
  const order = buildNewOrder(header, prepared.fields, prepared.house, { member: member ? { id: member.id, name: member.name } : null, pool: prepared.pool })
  platform.feedback.showLoading(WAIT, true)
  let reply: Awaited<ReturnType<typeof addCustomerOrder>>
  try {
    reply = await addCustomerOrder(order)
  } catch (e) {
    log.error('new order: reply lost', e)
    platform.feedback.hideLoading()
    failToast(OUTCOME_UNKNOWN)
    return 'unknown'
  }
  platform.feedback.hideLoading()
  if (reply.code !== '000000') {
    failToast(RETRY)
    return 'refused'
  }
  platform.feedback.toast({ title: '提交成功', icon: 'none' })
  return 'created'
}
