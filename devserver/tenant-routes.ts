// Tenant business routes, declared once and served twice: under "/tenant/<tenantId>/" (the business
// server of a tenant that has one; unknown there: 404) and at the main origin, where a tenant
// without a business server of its own sends its tenant calls with its id in the `tenant` header.
// The login rule is an option of the declaration: by default the caller must hold a session of the
// server it calls (the tenant's server under its path, the main server at the main origin).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail, type ServerContext } from './context'
import { companyOf, hasOwnServer } from './companies'
import { headerOf, requireTenant, requireUser, type Session } from './sessions'

export interface TenantCall {
  /** The tenant the call is for; "" at the main origin without a known tenant (optional-tenant routes). */
  tenantId: string
  /** The caller's session; undefined for routes without login. */
  session: Session | undefined
  /** The JSON body as a record ({} when there is none or it is not an object). */
  body: Record<string, unknown>
  query: Record<string, string | undefined>
  req: FastifyRequest
  reply: FastifyReply
}

export type TenantHandler = (call: TenantCall) => unknown

export interface TenantRouteOptions {
  /** The caller must be logged in (true unless given). */
  login?: boolean
  /** At the main origin the route answers also without a known tenant (services of the platform itself). */
  tenantOptional?: boolean
}

export interface TenantRoute extends TenantRouteOptions {
  method: 'GET' | 'POST'
  path: string
  handler: TenantHandler
}

export interface TenantRoutes {
  get(path: string, handler: TenantHandler, options?: TenantRouteOptions): void
  post(path: string, handler: TenantHandler, options?: TenantRouteOptions): void
}

/** Collects declarations into `into`. */
export function tenantRouteCollector(into: TenantRoute[]): TenantRoutes {
  return {
    get: (path, handler, options = {}) => void into.push({ ...options, method: 'GET', path, handler }),
    post: (path, handler, options = {}) => void into.push({ ...options, method: 'POST', path, handler }),
  }
}

const recordOf = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

export const NO_TENANT_SERVER = fail('404', '租户服务不存在')
export const NO_TENANT = fail('000400', '缺少租户')

/** Serves each declared route under "/tenant/:tenantId" and at the main origin. */
export function serveTenantRoutes(app: FastifyInstance, ctx: ServerContext, routes: TenantRoute[]): void {
  for (const route of routes) {
    const login = route.login !== false
    const call = (req: FastifyRequest, reply: FastifyReply, tenantId: string, session: Session | undefined) =>
      route.handler({ tenantId, session, body: recordOf(req.body), query: recordOf(req.query) as TenantCall['query'], req, reply })

    app.route<{ Params: { tenantId: string } }>({
      method: route.method,
      url: '/tenant/:tenantId' + route.path,
      handler: async (req, reply) => {
        const { tenantId } = req.params
        if (!hasOwnServer(ctx, tenantId)) return reply.code(404).send(NO_TENANT_SERVER)
        const session = login ? requireTenant(ctx, req, reply, tenantId) : undefined
        if (login && !session) return reply
        return call(req, reply, tenantId, session)
      },
    })

    app.route({
      method: route.method,
      url: route.path,
      handler: async (req, reply) => {
        const session = login ? requireUser(ctx, req, reply) : undefined
        if (login && !session) return reply
        const named = headerOf(req, 'tenant')
        const tenantId = companyOf(ctx, named) ? named : ''
        if (!tenantId && !route.tenantOptional) return NO_TENANT
        return call(req, reply, tenantId, session)
      },
    })
  }
}
