// The account's tenant companies on the main server: a paged list with a name filter, and one
// company's basic information.
import { fail, ok, type RouteModule } from '../context'
import { tenants } from '../fixtures/tenants'
import { accountOf, isMember, requireUser } from '../sessions'
import { pageBySize } from '../paging'

export type { TenantCompanyRecord } from '../companies'

const mod: RouteModule = {
  scenarios: {
    default(ctx) {
      ctx.state.tenant = {
        companies: tenants().map(({ bizPath, ...t }) => ({ ...t, bizUrl: bizPath ? ctx.mainUrl + bizPath : '' })),
      }
    },
  },
  main(app, ctx) {
    app.post('/api/share/tenant/page', async (req, reply) => {
      const s = requireUser(ctx, req, reply)
      if (!s) return reply
      const q = (req.body ?? {}) as { status?: unknown; name?: unknown }
      const name = typeof q.name === 'string' ? q.name.trim() : ''
      const mine = new Set(accountOf(ctx, s)?.tenants ?? [])
      const rows = ctx.state.tenant.companies.filter(
        (c) => mine.has(c.tenantId) && (q.status === undefined || c.status === q.status) && (!name || c.companyName.includes(name)),
      )
      return ok(pageBySize(rows, req.body))
    })

    app.post('/api/share/tenant/queryBasicInfo', async (req, reply) => {
      const s = requireUser(ctx, req, reply)
      if (!s) return reply
      const { id } = (req.body ?? {}) as { id?: unknown }
      // another tenant's company is as unknown to the caller as one that does not exist
      const found = ctx.state.tenant.companies.find((c) => c.id === id && isMember(ctx, s, c.tenantId))
      return found ? ok(found) : fail('000404', '租户不存在')
    })
  },
}
export default mod
