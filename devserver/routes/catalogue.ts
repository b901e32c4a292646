// The device catalogues of the tenant business servers, each whole in one reply, and the shared
// dictionaries. Tenant routes (../tenant-routes.ts) answer under "/tenant/<tenantId>/" with the
// tenant-server login, and at the main origin (for tenants without a business server of their own)
// with the tenant named by the `tenant` header. Failures of any route are scripted through the
// admin API.
import { fail, ok, type RouteModule, type ServerContext } from '../context'
import { catalogues, type CatalogueFixture } from '../fixtures/catalogues'
import { tenants } from '../fixtures/tenants'
import type { TenantCall } from '../tenant-routes'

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

declare module '../context' {
  interface ServerState {
    catalogue: CatalogueState
  }
}

const state = (ctx: ServerContext): CatalogueState => ctx.state.catalogue

/** The tenant's catalogues; a tenant the server does not know has none. */
export function tenantCatalogues(ctx: ServerContext, tenantId: string): CatalogueFixture | undefined {
  return state(ctx).byTenant[tenantId]
}

type Handler = (ctx: ServerContext, tenantId: string, body: Record<string, unknown>) => unknown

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

/** A tenant the catalogues do not know has none: the call is refused as the tenant check would. */
const forTenant =
  (ctx: ServerContext, handler: Handler) =>
  ({ tenantId, body }: TenantCall) =>
    tenantCatalogues(ctx, tenantId) ? handler(ctx, tenantId, body) : fail('000400', '缺少租户')

const empty = (fixture: CatalogueFixture): CatalogueFixture => ({
  deviceTypes: [],
  manufacturers: [],
  series: [],
  specs: [],
  metaModels: [],
  protocols: [],
  templates: [],
  registers: [],
  dictionaries: fixture.dictionaries,
})

const mod: RouteModule = {
  scenarios: {
    default(ctx) {
      const byTenant: Record<string, CatalogueFixture> = {}
      for (const t of tenants()) byTenant[t.tenantId] = catalogues(t.tenantId)
      ctx.state.catalogue = { byTenant }
    },
    /** The tenants' catalogues hold no entries yet (the platform's dictionaries stay). */
    empty(ctx) {
      const byTenant: Record<string, CatalogueFixture> = {}
      for (const t of tenants()) byTenant[t.tenantId] = empty(catalogues(t.tenantId))
      ctx.state.catalogue = { byTenant }
    },
  },
  tenant(routes, ctx) {
    routes.post(CATALOGUE_PATHS.deviceTypes, forTenant(ctx, listOf('deviceTypes')))
    routes.post(CATALOGUE_PATHS.specs, forTenant(ctx, listOf('specs')))
    routes.post(CATALOGUE_PATHS.manufacturers, forTenant(ctx, listOf('manufacturers')))
    routes.post(CATALOGUE_PATHS.protocols, forTenant(ctx, listOf('protocols')))
    routes.post(CATALOGUE_PATHS.templates, forTenant(ctx, listOf('templates')))
    routes.post(CATALOGUE_PATHS.registers, forTenant(ctx, listOf('registers')))
    routes.post(CATALOGUE_PATHS.series, forTenant(ctx, listOf('series')))
    routes.post(CATALOGUE_PATHS.metaModels, forTenant(ctx, metaModels))
    // the dictionaries are the platform's: the main server answers them without a tenant too
    routes.post(CATALOGUE_PATHS.dictionaries, ({ tenantId, body }) => dictionaries(ctx, tenantId, body), { tenantOptional: true })
  },
}
export default mod
