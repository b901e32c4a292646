// The account's tenant companies on the main server: a paged list with a name filter, and one
// company's basic information.
import { fail, ok, type RouteModule, type ServerContext } from '../context'
import { tenants } from '../fixtures/tenants'
import { accountOf, requireUser } from './auth'

export interface TenantCompanyRecord {
  id: string
  tenantId: string
  companyName: string
  bizUrl: string
  status: boolean
  contactName: string
  contactPhone: string
}

const companies = (ctx: ServerContext): TenantCompanyRecord[] => ctx.state.tenant.companies

const mod: RouteModule = {
  seed(ctx) {
    ctx.state.tenant = {
      companies: tenants().map(({ bizPath, ...t }) => ({ ...t, bizUrl: bizPath ? ctx.mainUrl + bizPath : '' })),
    }
  },
  main(app, ctx) {
    app.post('/api/share/tenant/page', async (req, reply) => {
      const s = requireUser(ctx, req, reply)
      if (!s) return reply
      const q = (req.body ?? {}) as { page?: unknown; pageSize?: unknown; status?: unknown; name?: unknown }
      const page = Math.max(1, Math.floor(Number(q.page) || 1))
      const size = Math.min(100, Math.max(1, Math.floor(Number(q.pageSize) || 20)))
      const name = typeof q.name === 'string' ? q.name.trim() : ''
      const mine = new Set(accountOf(ctx, s)?.tenants ?? [])
      const rows = companies(ctx).filter(
        (c) => mine.has(c.tenantId) && (q.status === undefined || c.status === q.status) && (!name || c.companyName.includes(name)),
      )
      return ok({ total: rows.length, data: rows.slice((page - 1) * size, page * size) })
    })

    app.post('/api/share/tenant/queryBasicInfo', async (req, reply) => {
      const s = requireUser(ctx, req, reply)
      if (!s) return reply
      const { id } = (req.body ?? {}) as { id?: unknown }
      const found = companies(ctx).find((c) => c.id === id)
      return found ? ok(found) : fail('000404', '租户不存在')
    })
  },
}
export default mod
