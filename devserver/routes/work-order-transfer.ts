// The new order made from another template ("转其他工单") on the work-order server: the template's
// header and form, the task pool it matches, whether it is assigned by hand and to whom, and the
// creation ("customer/sys/add"), which keeps every order it was sent, in order.
import type { RouteModule, ServerContext } from '../context'
import { fail, ok } from '../context'
import { route, WO } from './work-order'
import { dispatchUsers, transferTemplates, type TransferTemplateFixture } from '../fixtures/work-order-transfer'

export interface TransferState {
  templates: Record<string, TransferTemplateFixture>
  users: ReturnType<typeof dispatchUsers>
  /** The orders created, in order. */
  created: Record<string, unknown>[]
}

declare module '../context' {
  interface ServerState {
    woTransfer: TransferState
  }
}

const state = (ctx: ServerContext): TransferState => ctx.state.woTransfer
const idText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const byTemplateBid = (ctx: ServerContext, bid: unknown) => Object.values(state(ctx).templates).find((t) => t.woTemplateBid === idText(bid))

const mod: RouteModule = {
  scenarios: {
    default(ctx) {
      ctx.state.woTransfer = { templates: transferTemplates(), users: dispatchUsers(), created: [] }
    },
  },
  main(app, ctx) {
    route(app, ctx, `${WO}/query/template/content`, (b) => {
      const t = state(ctx).templates[idText(b.businessId)]
      if (!t) return fail('100404', '模板不存在')
      const { pool: _p, autoAssign: _a, ...header } = t
      return ok(header)
    })
    route(app, ctx, `${WO}/get/match/task/pool`, (b) => {
      const t = byTemplateBid(ctx, b.templateId)
      if (!t) return fail('100404', '模板不存在')
      return ok(t.pool ?? {})
    })
    route(app, ctx, `${WO}/auto/assign/check`, (b) => {
      const t = byTemplateBid(ctx, b.woTemplateBid)
      return t ? ok(t.autoAssign) : fail('100404', '模板不存在')
    })
    route(app, ctx, `${WO}/get/dispatch/users`, (b) => (byTemplateBid(ctx, b.templateId) ? ok(state(ctx).users) : fail('100404', '模板不存在')))
    route(app, ctx, `${WO}/customer/sys/add`, (b) => {
      if (!byTemplateBid(ctx, b.woTemplateBid)) return fail('100404', '模板不存在')
      if (!idText(b.houseBusinessId)) return fail('100400', '请选择房产')
      state(ctx).created.push(b)
      return ok()
    })
  },
}
export default mod
