// Company data belongs to a tenant. A route module's demo data is the first demo tenant's; another
// tenant named in a request's `tenant` header has data of its own, seeded empty at its first use, so
// one tenant never reads or changes another's documents. A route runs its (synchronous) answer
// inside `inTenantOf`, and the module's state accessor asks `scoped` for the data of that tenant.
import type { FastifyRequest } from 'fastify'
import type { ServerContext } from './context'
import { tenants } from './fixtures/tenants'
import { headerOf } from './sessions'

declare module './context' {
  interface ServerState {
    /** Per module name, the data of the tenants other than the first demo tenant. */
    otherTenants?: Record<string, Record<string, unknown>>
  }
}

let asking = ''

/** Runs `answer` for the tenant the request names. */
export function inTenantOf<T>(req: FastifyRequest, answer: () => T): T {
  const before = asking
  asking = headerOf(req, 'tenant')
  try {
    return answer()
  } finally {
    asking = before
  }
}

/** The data of the asking tenant: the demo's for the first demo tenant (or none named), else its own. */
export function scoped<T>(ctx: ServerContext, module: string, demo: T, empty: () => T): T {
  if (!asking || asking === tenants()[0].tenantId) return demo
  const mine = ((ctx.state.otherTenants ??= {})[module] ??= {})
  return (mine[asking] ??= empty()) as T
}
