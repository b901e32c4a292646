// The lookups of the work-order forms on the main server: the work ranges of projects
// ("/api/erp/project/work/query", rule map projectId IN, workName LIKE), the house search
// ("/api/bm/house/page", keyword over name, resident, card, phone and address) and the other work
// orders of a house ("/api/approve/wo/query/related/order/list").
import type { FastifyInstance } from 'fastify'
import type { RouteModule, ServerContext } from '../context'
import { ok } from '../context'
import { houseOrders, houses, workRanges, type WorkRangeFixture } from '../fixtures/field-work'
import { requireUser } from '../sessions'
import { pageByRules } from '../paging'

export interface FieldWorkState {
  workRanges: WorkRangeFixture[]
  houses: ReturnType<typeof houses>
  orders: ReturnType<typeof houseOrders>
}

declare module '../context' {
  interface ServerState {
    fieldWork: FieldWorkState
  }
}

const state = (ctx: ServerContext): FieldWorkState => ctx.state.fieldWork

function housesOf(ctx: ServerContext, body: any) {
  const word = String(body?.keyword ?? '').trim()
  const rows = state(ctx).houses.filter((h) => !word || [h.name, h.residentName, h.card, h.address, h.alias, h.residentPhone].some((v) => v.includes(word)))
  // the house search pages by `page`, answering in the rule-map paging's form
  return pageByRules(rows, { pageNumber: body?.page, pageSize: body?.pageSize })
}

function post(app: FastifyInstance, ctx: ServerContext, path: string, answer: (body: any) => unknown) {
  app.post(path, async (req, reply) => {
    if (!requireUser(ctx, req, reply)) return reply
    return ok(answer(req.body ?? {}))
  })
}

const mod: RouteModule = {
  scenarios: {
    default(ctx) {
      ctx.state.fieldWork = { workRanges: workRanges(), houses: houses(), orders: houseOrders() }
    },
  },
  main(app, ctx) {
    post(app, ctx, '/api/erp/project/work/query', (body) => pageByRules(state(ctx).workRanges, body))
    post(app, ctx, '/api/bm/house/page', (body) => housesOf(ctx, body))
    post(app, ctx, '/api/approve/wo/query/related/order/list', (body) =>
      state(ctx).orders.filter((o) => o.houseId === String(body.houseId ?? '') && o.workOrderBid !== String(body.workOrderBid ?? '')),
    )
  },
}
export default mod
