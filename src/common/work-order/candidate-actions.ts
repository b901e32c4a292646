// The actions that hand an order to people: "转交" (who may take it over, one of them) and "派单"
// (after the main form's check: the button's candidates, a task pool in the tree picker where
// roles and teams stand for their members, else one user).
import { createLogger } from '../logger'
import { ownMessage } from '../request/failure-text'
import { buildDialogSubmitContent, businessIdGetUserList, dispatchOrder, getUserList, transToUserApi, type Candidate, type WorkOrder, type WorkOrderButton } from '@/repo/api/work-order'
import type { ActionHost, TreeNode } from './action-host'
import { failToast, reportAction } from './report-action'
import { checkMainForm, submitAppointmentTime } from './order-actions'

const log = createLogger('src/common/work-order/candidate-actions.ts')

/** "转交": the users who may take the order over; "确定" with one hands it to them. */
export async function funcTransferred(host: ActionHost, order: WorkOrder): Promise<void> {
  let reply: Awaited<ReturnType<typeof businessIdGetUserList>>
  try {
    reply = await businessIdGetUserList(order.businessId)
  } catch (e) {
    log.error('transfer candidates failed', e)
    return void failToast('获取转交人失败!')
  }
  if (!Array.isArray(reply.data)) return void failToast(ownMessage(reply.message) ?? '暂无转交人,转交失败!')
  host.users()?.open(reply.data as Candidate[], (user) => {
    if (!user) {
      failToast('请选择转交人!')
      return false
    }
    void reportAction(() => transToUserApi(order.businessId, user.id, user.name), { success: '已转交', failure: '转交失败,请重试!', back: true })
    return true
  })
}

const DISPATCHED = { success: '已派单', failure: '派单失败,请重试!', back: true } as const

/** Dispatches to one user: its id and name. */
export function dispatchToUserApi(order: WorkOrder, user: Candidate): Promise<boolean> {
  const formDataParams = buildDialogSubmitContent(order)
  return reportAction(() => dispatchOrder({ businessId: order.businessId, optType: 1, formDataParams, userId: user.id, userName: user.name }), DISPATCHED)
}

/** Dispatches to several users together: their ids and names, each list joined by ",". */
export function dispatchToUsersApi(order: WorkOrder, users: TreeNode[]): Promise<boolean> {
  const formDataParams = buildDialogSubmitContent(order)
  const userId = users.map((u) => String(u.id)).join(',')
  const userName = users.map((u) => u.name ?? '').join(',')
  return reportAction(() => dispatchOrder({ businessId: order.businessId, optType: 1, formDataParams, userId, userName }), DISPATCHED)
}

const isGroup = (node: TreeNode) => [5, 6].includes(Number(node.type))

/** "派单": the main form's check, then the candidates of the button and the choice. */
export async function funcDispatch(host: ActionHost, order: WorkOrder, button: WorkOrderButton): Promise<void> {
  if (!(await checkMainForm(host.mainForm(), order))) return
  let reply: Awaited<ReturnType<typeof getUserList>>
  try {
    reply = await getUserList(button)
  } catch (e) {
    log.error('dispatch candidates failed', e)
    return void failToast('派单失败,请重试!')
  }
  const candidates = reply.data ?? []
  if (!candidates.length) return void failToast('暂无派单人,派单失败!')
  if (reply.type === 'full') {
    // the tree picker settles only on "确定": its back arrow leaves this promise open, so the
    // action is not awaited past the opening
    void host.tree()?.open({ title: '选择', loadOptions: async () => ({ list: candidates }) }).then((chosen) => {
      const users = (Array.isArray(chosen) ? chosen : chosen ? [chosen] : []).filter((n) => !isGroup(n))
      if (!users.length) return void failToast('请选择派单人!')
      submitAppointmentTime(order)
      return dispatchToUsersApi(order, users)
    })
    return
  }
  host.users()?.open(candidates, (user) => {
    if (!user) {
      failToast('请选择派单人!')
      return false
    }
    submitAppointmentTime(order)
    void dispatchToUserApi(order, user)
    return true
  })
}
