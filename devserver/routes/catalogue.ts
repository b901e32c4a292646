// The device catalogues of the tenant business servers, each whole in one reply, and the shared
// dictionaries. Tenant routes answer under "/tenant/<tenantId>/" with the tenant-server login, and
// at the main origin (for tenants without a business server of their own) with the tenant named
// by the `tenant` header. Failures of any route are scripted through the admin API.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail, ok, type RouteModule, type ServerContext } from '../context'
import { catalogues, type CatalogueFixture } from '../fixtures/catalogues'
import { tenants } from '../fixtures/tenants'
import { requireTenant, requireUser } from './auth'

export const CATALOGUE_PATHS = {
  deviceTypes: '/api/bm/device/ledger/type/flat/list',
  specs: '/api/bm/device/ledger/spec/list',
  manufacturers: '/api/bm/device/ledger/company/list',
  protocols: '/api/bm/device/ledger/protocol/list',
  templates: '/api/bm/device/ledger/standardDeviceTempAll',
  registers: '/api/bm/device/ledger/standardDeviceRegisterAll',
  series: '/api/bm/device/ledger/series/list',
  metaModels: '/api/v1/device/meta/model/list',
  dictionaries: '/api/share/api/findDics',
} as const

type CatalogueState = { byTenant: Record<string, CatalogueFixture> }
const state = (ctx: ServerContext): CatalogueState => ctx.state.catalogue

/** The tenant's catalogues; a tenant the server does not know has none. */
export function tenantCatalogues(ctx: ServerContext, tenantId: string): CatalogueFixture | undefined {
  return state(ctx).byTenant[tenantId]
}

export type Handler = (ctx: ServerContext, tenantId: string, body: Record<string, unknown>, params: Record<string, string>) => unknown

function header(req: FastifyRequest, name: string): string {
  const v = req.headers[name]
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '')
}

const bodyOf = (req: FastifyRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}

/**
 * Registers a tenant route under "/tenant/:tenantId" and at the main origin; `shared` routes answer
 * at the main origin also without a tenant.
 */
export function tenantRoute(app: FastifyInstance, ctx: ServerContext, path: string, handler: Handler, shared = false): void {
  app.post<{ Params: { tenantId: string } & Record<string, string> }>('/tenant/:tenantId' + path, async (req, reply: FastifyReply) => {
    const { tenantId } = req.params
    if (!tenantCatalogues(ctx, tenantId)) return reply.code(404).send(fail('404', '租户服务不存在'))
    if (!requireTenant(ctx, req, reply, tenantId)) return reply
    return handler(ctx, tenantId, bodyOf(req), req.params)
  })
  app.post<{ Params: Record<string, string> }>(path, async (req, reply) => {
    if (!requireUser(ctx, req, reply)) return reply
    const tenantId = header(req, 'tenant')
    if (!shared && !tenantCatalogues(ctx, tenantId)) return fail('000400', '缺少租户')
    return handler(ctx, tenantId, bodyOf(req), req.params)
  })
}

const listOf =
  (key: Exclude<keyof CatalogueFixture, 'metaModels' | 'dictionaries'>): Handler =>
  (ctx, tenantId) =>
    ok(tenantCatalogues(ctx, tenantId)![key])

function metaModels(ctx: ServerContext, tenantId: string, body: Record<string, unknown>) {
  const managed = body.is_manage === true
  const page = Math.max(1, Math.floor(Number(body.page) || 1))
  const size = Math.max(1, Math.floor(Number(body.pageSize) || 20))
  const rows = tenantCatalogues(ctx, tenantId)!
    .metaModels.filter((m) => m.managed === managed)
    .map(({ managed: _m, ...m }) => m)
  return ok({ data: rows.slice((page - 1) * size, page * size), total: rows.length })
}

function dictionaries(ctx: ServerContext, tenantId: string, body: Record<string, unknown>) {
  const codes = Array.isArray(body.codes) ? body.codes.map(String) : []
  const all = (tenantCatalogues(ctx, tenantId) ?? catalogues('')).dictionaries
  const dics: Record<string, unknown[]> = {}
  for (const c of codes) if (Object.hasOwn(all, c)) dics[c] = all[c]
  return ok({ dics })
}

const mod: RouteModule = {
  seed(ctx) {
    const byTenant: Record<string, CatalogueFixture> = {}
    for (const t of tenants()) byTenant[t.tenantId] = catalogues(t.tenantId)
    ctx.state.catalogue = { byTenant } satisfies CatalogueState
  },
  main(app, ctx) {
    tenantRoute(app, ctx, CATALOGUE_PATHS.deviceTypes, listOf('deviceTypes'))
    tenantRoute(app, ctx, CATALOGUE_PATHS.specs, listOf('specs'))
    tenantRoute(app, ctx, CATALOGUE_PATHS.manufacturers, listOf('manufacturers'))
    tenantRoute(app, ctx, CATALOGUE_PATHS.protocols, listOf('protocols'))
    tenantRoute(app, ctx, CATALOGUE_PATHS.templates, listOf('templates'))
    tenantRoute(app, ctx, CATALOGUE_PATHS.registers, listOf('registers'))
    tenantRoute(app, ctx, CATALOGUE_PATHS.series, listOf('series'))
    tenantRoute(app, ctx, CATALOGUE_PATHS.metaModels, metaModels)
    // the dictionaries are the platform's: the main server answers them without a tenant too
    tenantRoute(app, ctx, CATALOGUE_PATHS.dictionaries, dictionaries, true)
  },
}
export default mod
