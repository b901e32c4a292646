// The company warehouse's products and master data on the main server, under "/api/erp/": product
// specs, the stock per device and per product, the product context of a traced device, warehouses,
// suppliers, owners, customers, purchase contracts and the devices in project workplaces. List
// queries page and filter on the list-query rules; the stock summary answers its whole list,
// narrowed only by a top-level `productName`.
import type { FastifyInstance } from 'fastify'
import type { RouteModule, ServerContext } from '../context'
import { ok } from '../context'
import * as seed from '../fixtures/erp'
import type { Row } from '../fixtures/erp'
import { requireUser } from '../sessions'
import { pageByRules } from '../paging'
import { inTenantOf, scoped } from '../tenant-scope'

export interface ErpMasterState {
  specs: Row[]
  devices: Row[]
  summary: Row[]
  contexts: Record<string, Row>
  warehouses: Row[]
  suppliers: Row[]
  owners: Row[]
  customers: Row[]
  contracts: Row[]
  workplaceDevices: Row[]
}

declare module '../context' {
  interface ServerState {
    erpMaster: ErpMasterState
  }
}

/** The products and master data of the tenant the request names (the demo's are the first demo tenant's). */
export const masterState = (ctx: ServerContext): ErpMasterState => scoped(ctx, 'erpMaster', ctx.state.erpMaster, () => ({ ...seedState([]), specs: [], warehouses: [], suppliers: [], owners: [], customers: [], contracts: [], workplaceDevices: [] }))
const state = masterState
type Body = Record<string, unknown>
const bodyOf = (v: unknown): Body => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : {})
const word = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
const contains = (row: Row, keys: string[], w: string) => keys.some((k) => String(row[k] ?? '').includes(w))

function post(app: FastifyInstance, ctx: ServerContext, path: string, answer: (body: Body) => unknown) {
  app.post(path, async (req, reply) => {
    if (!requireUser(ctx, req, reply)) return reply
    return ok(inTenantOf(req, () => answer(bodyOf(req.body))))
  })
}

function seedState(devices: Row[]): ErpMasterState {
  return {
    specs: seed.specs(),
    devices,
    summary: seed.stockSummary(devices),
    contexts: seed.productContexts(devices),
    warehouses: seed.warehouses(),
    suppliers: seed.suppliers(),
    owners: seed.owners(),
    customers: seed.customers(),
    contracts: seed.purchaseContracts(),
    workplaceDevices: seed.workplaceDevices(),
  }
}

/** The whole stock summary, or the products whose name holds `productName`; paged only when asked. */
function staticList(ctx: ServerContext, body: Body) {
  const name = word(body.productName)
  const rows = state(ctx).summary.filter((r) => !name || String(r.productName ?? '').includes(name))
  if (body.pageNumber === undefined && body.pageSize === undefined) return { records: rows, totalRow: rows.length }
  return pageByRules(rows, { pageNumber: body.pageNumber, pageSize: body.pageSize })
}

const mod: RouteModule = {
  scenarios: {
    default(ctx) {
      ctx.state.erpMaster = seedState(seed.stockDevices())
    },
    /** An empty warehouse: no stock, no products in it. */
    empty(ctx) {
      ctx.state.erpMaster = { ...seedState([]), specs: [] }
    },
  },
  main(app, ctx) {
    post(app, ctx, '/api/erp/product/context', (body) => {
      const ids = Array.isArray(body.tracingIdList) ? body.tracingIdList : []
      // the devices held in project workplaces are traced as well
      return ids.map((id) => state(ctx).contexts[String(id)] ?? ctx.state.erpProject?.contexts?.[String(id)]).filter(Boolean)
    })
    post(app, ctx, '/api/erp/product-spec/query', (body) => {
      const w = word(body.fuzzSearch)
      const rows = state(ctx).specs.filter((r) => !w || contains(r, ['productName', 'materialNo', 'specCode'], w))
      return pageByRules(rows, body)
    })
    post(app, ctx, '/api/erp/stock-product/page', (body) => pageByRules(state(ctx).devices, body))
    post(app, ctx, '/api/erp/stock-product/staticList', (body) => staticList(ctx, body))
    post(app, ctx, '/api/erp/manufacture/page', (body) => {
      const w = word(body.name)
      return pageByRules(state(ctx).suppliers.filter((r) => !w || String(r.name).includes(w)), body)
    })
    post(app, ctx, '/api/erp/warehouse/page', (body) => pageByRules(state(ctx).warehouses, body))
    post(app, ctx, '/api/erp/product-owner/page', (body) => pageByRules(state(ctx).owners, body))
    post(app, ctx, '/api/erp/purchase/order/page', (body) => pageByRules(state(ctx).contracts, body))
    post(app, ctx, '/api/erp/customer/page', (body) => {
      const w = word(body.keyword)
      return pageByRules(state(ctx).customers.filter((r) => !w || contains(r, ['name', 'contactPhone'], w)), body)
    })
    post(app, ctx, '/api/erp/customer/get', (body) => state(ctx).customers.find((c) => c.id === String(body.id ?? '')) ?? null)
    post(app, ctx, '/api/erp/project/workplace/device/query', (body) => pageByRules(state(ctx).workplaceDevices, body))
  },
}
export default mod
