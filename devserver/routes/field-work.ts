// The lookups of the work-order forms. Main server: the work ranges of projects
// ("/api/erp/project/work/query", rule map projectId IN, workName LIKE), the house search
// ("/api/bm/house/page", keyword over name, resident, card and address) and the other work orders
// of a house ("/api/approve/wo/query/related/order/list"). Tenant servers: a station and its units
// ("/api/bm/station/info/<id>", "/api/bm/station/unit/list/<id>").
import type { RouteModule, ServerContext } from '../context'
import { ok } from '../context'
import { houseOrders, houses, stations, workRanges, type WorkRangeFixture } from '../fixtures/field-work'
import { requireUser } from './auth'
import { tenantRoute } from './catalogue'

const STATION_TENANT = '1001'

interface FieldWorkState {
  workRanges: WorkRangeFixture[]
  houses: ReturnType<typeof houses>
  stations: ReturnType<typeof stations>
  orders: ReturnType<typeof houseOrders>
}
const state = (ctx: ServerContext): FieldWorkState => ctx.state.fieldWork

function positive(value: unknown, fallback: number, max: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback
}

function page<T>(rows: T[], pageNumber: unknown, pageSize: unknown) {
  const n = positive(pageNumber, 1, 100000)
  const size = positive(pageSize, 20, 1000)
  return { records: rows.slice((n - 1) * size, n * size), pageNumber: n, pageSize: size, totalRow: rows.length, totalPage: Math.ceil(rows.length / size) }
}

function workRangesOf(ctx: ServerContext, body: any) {
  const rules = body?.ruleMap && typeof body.ruleMap === 'object' ? body.ruleMap : {}
  const ids = rules.projectId?.rule === 'IN' && Array.isArray(rules.projectId.value) ? rules.projectId.value.map(String) : null
  const name = String(rules.workName?.value ?? '').toLowerCase()
  const rows = state(ctx).workRanges.filter((w) => (!ids || ids.includes(w.projectId)) && (!name || w.workName.toLowerCase().includes(name)))
  return page(rows, body?.pageNumber, body?.pageSize)
}

function housesOf(ctx: ServerContext, body: any) {
  const word = String(body?.keyword ?? '').trim()
  const rows = state(ctx).houses.filter((h) => !word || [h.name, h.residentName, h.card, h.address, h.alias, h.residentPhone].some((v) => v.includes(word)))
  return page(rows, body?.page, body?.pageSize)
}

const mod: RouteModule = {
  seed(ctx) {
    ctx.state.fieldWork = { workRanges: workRanges(), houses: houses(), stations: stations(), orders: houseOrders() } satisfies FieldWorkState
  },
  main(app, ctx) {
    app.post('/api/erp/project/work/query', async (req, reply) => {
      if (!requireUser(ctx, req, reply)) return reply
      return ok(workRangesOf(ctx, req.body))
    })
    app.post('/api/bm/house/page', async (req, reply) => {
      if (!requireUser(ctx, req, reply)) return reply
      return ok(housesOf(ctx, req.body))
    })
    app.post('/api/approve/wo/query/related/order/list', async (req, reply) => {
      if (!requireUser(ctx, req, reply)) return reply
      const body = (req.body ?? {}) as Record<string, unknown>
      return ok(state(ctx).orders.filter((o) => o.houseId === String(body.houseId ?? '') && o.workOrderBid !== String(body.workOrderBid ?? '')))
    })
    // the stations are the first tenant's; a tenant server without them knows none
    const station = (tenantId: string, id: string) => (tenantId === STATION_TENANT ? state(ctx).stations.find((st) => st.businessId === id) : undefined)
    tenantRoute(app, ctx, '/api/bm/station/info/:id', (_ctx, tenantId, _body, params) => {
      const found = station(tenantId, params.id)
      return ok(found ? { businessId: found.businessId, stationName: found.stationName } : null)
    })
    tenantRoute(app, ctx, '/api/bm/station/unit/list/:id', (_ctx, tenantId, _body, params) => ok(station(tenantId, params.id)?.units ?? []))
  },
}
export default mod
