// The detail side of the work-order server: the four detail getters (to-do, initiated,
// participated snapshots, customer order to grab), the form templates (content as JSON text), the
// log and comments of an order, and the actions of the detail page (transfer, dispatch, sub-form
// save, appointment, cancel, urge, grab, the template tree of "转其他工单").
import type { RouteModule } from '../context'
import { fail, ok } from '../context'
import { accountOf, requireUser } from '../sessions'
import { findOrder, NOT_FOUND, publicOrder, route, WO, woState } from './work-order'
import type { WorkOrderFixture } from '../fixtures/work-orders'

const idText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The order of the id when it is listed under one of the list types. */
function listed(order: WorkOrderFixture | undefined, types: number[]) {
  return order && order.listTypes.some((t) => types.includes(t)) ? order : undefined
}

/**
 * A participated order's snapshots, oldest first: the earlier ones the order names (without a
 * business id of their own), else for a running order its earlier node, done; then the order itself.
 */
function snapshots(o: WorkOrderFixture) {
  const current = publicOrder(o)
  if (o.snapshots) return [...o.snapshots.map((s) => ({ ...current, businessId: undefined, buttonInfoVo: [], ...s })), current]
  if (o.woStatus !== 1) return [current]
  return [{ ...current, businessId: undefined, woStatus: 2, buttonInfoVo: [] }, current]
}

const OPT_TYPES = [1, 3, 4, 5, 6]

const mod: RouteModule = {
  main(app, ctx) {
    const detail = (types: number[], answer: (o: WorkOrderFixture) => unknown) => (b: Record<string, any>) => {
      const order = listed(findOrder(ctx, b.businessId), types)
      return order ? ok(answer(order)) : NOT_FOUND()
    }
    route(app, ctx, `${WO}/query/getWorkOrderDetail`, detail([1], publicOrder))
    route(app, ctx, `${WO}/query/getInitiateWorkOrderDetail`, detail([2, 5], publicOrder))
    route(app, ctx, `${WO}/query/getParticipatedWorkOrderDetail`, detail([3, 4], snapshots))
    route(app, ctx, `${WO}/query/customer/work/order/detail`, detail([6], publicOrder))

    // the form id is one path segment; an id naming no template answers no content
    app.post<{ Params: { id: string } }>(`${WO}/form/template/get/:id`, async (req, reply) => {
      if (!requireUser(ctx, req, reply)) return reply
      const t = woState(ctx).templates[req.params.id]
      return t ? ok({ content: t.content, name: t.name }) : ok({ content: null })
    })

    route(app, ctx, `${WO}/query/work/order/log`, (b) => {
      const o = findOrder(ctx, b.workOrderBid)
      if (!o) return NOT_FOUND()
      return ok([
        { id: o.workOrderBid + '-l1', operation: '创建工单', createTime: o.createTime, remark: '', memberInfo: JSON.stringify({ 演示用户: '13800000001' }) },
        { id: o.workOrderBid + '-l2', operation: '派单', createTime: o.updateTime, remark: '请尽快处理', memberInfo: 'Li Lei,Wang Li' },
      ])
    })
    route(app, ctx, `${WO}/query/work/order/comment`, (b) => {
      const o = findOrder(ctx, b.workOrderBid)
      return o ? ok(woState(ctx).comments[o.workOrderBid] ?? []) : NOT_FOUND()
    })
    route(app, ctx, `${WO}/comment`, (b, session) => {
      const o = findOrder(ctx, b.workOrderBid)
      if (!o) return NOT_FOUND()
      if (typeof b.comment !== 'string' || !b.comment.trim()) return fail('100400', '留言内容不能为空')
      const list = (woState(ctx).comments[o.workOrderBid] ??= [])
      list.push({ id: `${o.workOrderBid}-c${list.length + 1}`, creatorName: accountOf(ctx, session)?.nickname ?? '', createTime: '2027-01-01 10:00:00', comment: b.comment })
      return ok()
    })

    route(app, ctx, `${WO}/query/getTransUserInfo`, (b) => {
      const o = findOrder(ctx, b.businessId)
      if (!o) return NOT_FOUND()
      return o.transUserInfo ? ok(o.transUserInfo) : ok({}, '暂无可转交的人员')
    })
    route(app, ctx, `${WO}/transToUser`, (b) => {
      const o = findOrder(ctx, b.businessId)
      if (!o) return NOT_FOUND()
      if (!idText(b.userId)) return fail('100400', '请选择转交人')
      o.listTypes = o.listTypes.filter((t) => t !== 1)
      return ok()
    })
    // a dispatch, submit, approval or rejection hands the order on: it is no longer the user's to do;
    // a hung order stays, marked hung
    route(app, ctx, `${WO}/dispatchOrder`, (b) => {
      const o = findOrder(ctx, b.businessId)
      if (!o) return NOT_FOUND()
      if (!OPT_TYPES.includes(Number(b.optType))) return fail('100400', '操作类型错误')
      woState(ctx).dispatches.push(b)
      if (Number(b.optType) === 6) o.optStatus = 10
      else o.listTypes = o.listTypes.filter((t) => t !== 1)
      return ok()
    })
    route(app, ctx, `${WO}/submit/form/data`, (b) => {
      if (!findOrder(ctx, b.workOrderBid) && !findOrder(ctx, b.businessId)) return NOT_FOUND()
      woState(ctx).subForms.push(b)
      return ok()
    })
    route(app, ctx, `${WO}/update/appointment/time`, (b) => {
      const o = findOrder(ctx, b.businessId)
      if (!o) return NOT_FOUND()
      Object.assign(o, { appointmentDate: b.appointmentDate, appointmentTime: b.appointmentTime })
      return ok()
    })
    route(app, ctx, `${WO}/cancelWorkerOrder`, (b) => {
      const o = findOrder(ctx, b.businessId)
      if (!o) return NOT_FOUND()
      o.woStatus = 3
      return ok()
    })
    route(app, ctx, `${WO}/urgeProcess`, (b) => {
      const o = findOrder(ctx, b.businessId)
      if (!o) return NOT_FOUND()
      o.urging = 1
      return ok()
    })
    route(app, ctx, `${WO}/snatch/order`, (b) => {
      const o = listed(findOrder(ctx, b.businessId), [6])
      if (!o) return fail('100409', '工单已被抢')
      o.listTypes = [1]
      o.acceptOrder = 1
      return ok(o.flowBid)
    })
    route(app, ctx, `${WO}/query/template/related/category`, () => ok(woState(ctx).categories))
  },
}
export default mod
