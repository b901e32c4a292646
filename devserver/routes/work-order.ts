// The work-order server of the main origin ("/api/approve/wo/"): the order list of a list type
// (answered with `totalSize` beside the rows), the status names, the quick actions of the task
// centre (take, send back, recall, finish, adjust, restart a hung order), the members of teams and
// the usable members of roles or users ("/api/share/member/getUsableMembers"). The detail side
// lives in ./work-order-detail.ts over the same state.
// The approval and shared-service families never take a `tenant` header: a request that brings one
// to "/api/approve" or (other than a download) to "/api/share/" is answered 400.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { RouteModule, ServerContext } from '../context'
import { fail, ok } from '../context'
import { headerOf, requireUser, type Session } from '../sessions'
import { replyWithTotalSize, textContains } from '../paging'
import { accounts } from '../fixtures/accounts'
import { members, roles, statusConfig, teams, templateCategories, templates, workOrders, type MemberFixture, type WorkOrderFixture } from '../fixtures/work-orders'

export interface WorkOrderState {
  /** The account whose lists the demo orders are: another user has none of them. */
  owner: string
  orders: WorkOrderFixture[]
  members: MemberFixture[]
  roles: ReturnType<typeof roles>
  teams: ReturnType<typeof teams>
  templates: ReturnType<typeof templates>
  categories: ReturnType<typeof templateCategories>
  statusConfig: ReturnType<typeof statusConfig>
  /** Bodies of the dispatches, sub-form saves and appointment updates, in order. */
  dispatches: Record<string, unknown>[]
  subForms: Record<string, unknown>[]
  comments: Record<string, { id: string; creatorName: string; createTime: string; comment: string }[]>
}

declare module '../context' {
  interface ServerState {
    workOrder: WorkOrderState
  }
}

export const WO = '/api/approve/wo'

export const woState = (ctx: ServerContext): WorkOrderState => ctx.state.workOrder

export function seedWorkOrders(ctx: ServerContext): void {
  ctx.state.workOrder = {
    owner: accounts()[0].id,
    orders: workOrders(),
    members: members(),
    roles: roles(),
    teams: teams(),
    templates: templates(),
    categories: templateCategories(),
    statusConfig: statusConfig(),
    dispatches: [],
    subForms: [],
    comments: {},
  }
}

const idText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The order any of whose ids is the given one. */
export function findOrder(ctx: ServerContext, id: unknown): WorkOrderFixture | undefined {
  const want = idText(id)
  if (!want) return undefined
  return woState(ctx).orders.find((o) => [o.businessId, o.flowBid, o.workOrderBid, o.flowInfoBid].includes(want))
}

export const NOT_FOUND = () => fail('100404', '工单不存在')

/** A row as the list answers it: no server-side bookkeeping. */
export function publicOrder(o: WorkOrderFixture): Record<string, unknown> {
  const { listTypes: _l, transUserInfo: _t, adjustUsers: _a, snapshots: _s, ...row } = o
  return row
}

type Handler = (body: Record<string, any>, session: Session, req: FastifyRequest) => unknown

/** Whether the body names a demo order of another user than the session's. */
function othersOrder(ctx: ServerContext, body: Record<string, any>, session: Session): boolean {
  return session.accountId !== woState(ctx).owner && [body.businessId, body.workOrderBid].some((id) => findOrder(ctx, id))
}

/**
 * A POST route of a signed-in user; the body is read as a record ({} when it is none). An order of
 * another user is unknown to the caller, as it would be on a sound server.
 */
export function route(app: FastifyInstance, ctx: ServerContext, path: string, answer: Handler): void {
  app.post(path, async (req, reply) => {
    const session = requireUser(ctx, req, reply)
    if (!session) return reply
    const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, any>) : {}
    if (othersOrder(ctx, body, session)) return NOT_FOUND()
    return answer(body, session, req)
  })
}

function refuseTenantHeader(req: FastifyRequest, reply: FastifyReply) {
  const path = req.url.split('?')[0]
  const family = path.startsWith('/api/approve') || (req.method !== 'GET' && path.startsWith('/api/share/'))
  if (family && headerOf(req, 'tenant') !== '') return reply.code(400).send(fail('400', '该接口不接受tenant请求头'))
}

const workIdOf = (o: WorkOrderFixture) => o.formDataVos.flatMap((f) => f.data).find((d) => d.field === 'workId')?.value

function orderList(ctx: ServerContext, body: Record<string, any>, session: Session) {
  if (session.accountId !== woState(ctx).owner) return replyWithTotalSize([], body)
  const type = Number(body.type)
  const projectIds = Array.isArray(body.projectIds) ? body.projectIds.map(idText) : null
  const workIds = Array.isArray(body.workIds) ? body.workIds.map(idText) : null
  const word = typeof body.taskName === 'string' ? body.taskName.trim() : ''
  const rows = woState(ctx).orders.filter(
    (o) =>
      [1, 2, 3, 4].includes(type) &&
      o.listTypes.includes(type) &&
      (!projectIds || projectIds.includes(o.projectId)) &&
      (!workIds || workIds.includes(idText(workIdOf(o)))) &&
      textContains([o.woNumber, o.woTemplateName, o.categoryId3Name], word),
  )
  return replyWithTotalSize(rows.map(publicOrder), body)
}

/** Members of the tenant with the given roles or ids, each once, in member order. */
function usableMembers(ctx: ServerContext, body: Record<string, any>) {
  const roleIds: string[] = Array.isArray(body.roleIds) ? body.roleIds.map(idText) : []
  const userIds: string[] = Array.isArray(body.userIds) ? body.userIds.map(idText) : []
  return woState(ctx)
    .members.filter((m) => m.roleIds.some((r) => roleIds.includes(r)) || userIds.includes(m.id))
    .map(({ roleIds: _r, ...m }) => m)
}

function withOrder(ctx: ServerContext, body: Record<string, any>, change: (o: WorkOrderFixture) => unknown) {
  const order = findOrder(ctx, body.businessId)
  if (!order) return NOT_FOUND()
  return change(order) ?? ok()
}

const dropListType = (o: WorkOrderFixture, type: number) => (o.listTypes = o.listTypes.filter((t) => t !== type))

function quickActions(app: FastifyInstance, ctx: ServerContext) {
  route(app, ctx, `${WO}/takeOrder`, (b) =>
    withOrder(ctx, b, (o) => {
      if (o.acceptOrder === 1) return fail('100409', '工单已接收')
      o.acceptOrder = 1
    }),
  )
  route(app, ctx, `${WO}/draw/back`, (b) =>
    withOrder(ctx, b, (o) => {
      if (typeof b.reason !== 'string' || !b.reason.trim()) return fail('100400', '退回原因不能为空')
      dropListType(o, 1)
    }),
  )
  route(app, ctx, `${WO}/recall`, (b) => withOrder(ctx, b, (o) => void (o.woStatus = 3)))
  route(app, ctx, `${WO}/finish`, (b) => withOrder(ctx, b, (o) => void (o.woStatus = 2)))
  route(app, ctx, `${WO}/query/adjust/user`, (b) => withOrder(ctx, b, (o) => ok(o.adjustUsers ?? [])))
  route(app, ctx, `${WO}/adjust/order`, (b) =>
    withOrder(ctx, b, (o) => {
      if (!(o.adjustUsers ?? []).some((u) => u.id === idText(b.userId))) return fail('100400', '调单用户不存在')
      dropListType(o, 1)
    }),
  )
  // Restarting a hung order: {businessId} of a list row; only an order hung (optStatus 10) restarts.
  route(app, ctx, `${WO}/restart/order`, (b) =>
    withOrder(ctx, b, (o) => {
      if (o.optStatus !== 10) return fail('100409', '工单未挂起,无需重启')
      o.optStatus = 0
    }),
  )
}

const mod: RouteModule = {
  scenarios: { default: seedWorkOrders },
  main(app, ctx) {
    app.addHook('preHandler', async (req, reply) => refuseTenantHeader(req, reply))
    route(app, ctx, `${WO}/query/work/order/list`, (b, session) => orderList(ctx, b, session))
    route(app, ctx, `${WO}/query/status/config`, () => ok(woState(ctx).statusConfig))
    quickActions(app, ctx)
    route(app, ctx, `${WO}/team/member/list`, (b) => {
      const team = woState(ctx).teams[idText(b.teamId)]
      return team ? ok(team) : fail('100404', '班组不存在')
    })
    route(app, ctx, '/api/share/member/getUsableMembers', (b) => {
      const list = usableMembers(ctx, b)
      return ok({ data: list, total: list.length })
    })
  },
}
export default mod
