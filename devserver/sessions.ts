// The login check of every route: sessions are tokens minted at login (routes/auth.ts), one kind
// for the main server and one per tenant business server. A route asks `requireUser` (main server)
// or `requireTenant` (a tenant's server); both answer the refusal themselves.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail, type ServerContext } from './context'
import { companyOf } from './companies'
import type { Account } from './fixtures/accounts'

export interface Session {
  accountId: string
  username: string
  kind: Account['kind']
  /** Set for a tenant-server login: the tenant whose server issued it. */
  tenantId?: string
}

export interface AuthState {
  accounts: Account[]
  sessions: Record<string, Session>
  seq: number
}

declare module './context' {
  interface ServerState {
    auth: AuthState
  }
}

export function headerOf(req: FastifyRequest, name: string): string {
  const v = req.headers[name.toLowerCase()]
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '')
}

/** The main-server session of the request's `Authorization` header. */
export function userSession(ctx: ServerContext, req: FastifyRequest): Session | undefined {
  const s = ctx.state.auth.sessions[headerOf(req, 'authorization')]
  return s && !s.tenantId ? s : undefined
}

/** The account behind a session. */
export function accountOf(ctx: ServerContext, session: Session): Account | undefined {
  return ctx.state.auth.accounts.find((a) => a.id === session.accountId)
}

/** The session, or a 401 reply {code "000001"} and undefined. */
export function requireUser(ctx: ServerContext, req: FastifyRequest, reply: FastifyReply): Session | undefined {
  const s = userSession(ctx, req)
  if (!s) void reply.code(401).send(fail('000001', '登录已过期,请重新登录'))
  return s
}

/** The tenant-server session of the request for tenant `tenantId`. */
export function tenantSession(ctx: ServerContext, req: FastifyRequest, tenantId: string): Session | undefined {
  const s = ctx.state.auth.sessions[headerOf(req, 'authorization')]
  return s && s.tenantId === tenantId ? s : undefined
}

/** The tenant session, or a 401 reply {code "401"} and undefined. */
export function requireTenant(ctx: ServerContext, req: FastifyRequest, reply: FastifyReply, tenantId: string): Session | undefined {
  const s = tenantSession(ctx, req, tenantId)
  if (!s) void reply.code(401).send(fail('401', '未授权'))
  return s
}

/** True when the session's account belongs to the tenant. */
export function isMember(ctx: ServerContext, session: Session, tenantId: string): boolean {
  return !!accountOf(ctx, session)?.tenants.includes(tenantId)
}

export const FOREIGN_TENANT = fail('000403', '无权访问该租户')

const recordOf = (v: unknown): Record<string, any> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : {})

/** The project a request body names: `projectId`, a `projectId` rule or a `projectId` filter. */
function projectNamed(body: unknown): string {
  const b = recordOf(body)
  const filter = Array.isArray(b.filterList) ? b.filterList.map(recordOf).find((f) => f.column === 'projectId') : undefined
  const id = b.projectId ?? recordOf(recordOf(b.ruleMap).projectId).value ?? filter?.value
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

/** The tenants a request names: its `tenant` header and the tenant of the project its body names. */
function tenantsNamed(ctx: ServerContext, req: FastifyRequest): string[] {
  const named = [headerOf(req, 'tenant')].filter((t) => t && companyOf(ctx, t))
  const projectId = projectNamed(req.body)
  const project = projectId ? ctx.state.projects?.find((p) => p.id === projectId) : undefined
  if (project) named.push(project.tenantId)
  return named
}

/**
 * Refuses, on the main origin, a logged-in request that names a tenant the caller's account does
 * not belong to, by its `tenant` header or by one of that tenant's projects: one user never reads
 * or writes another tenant's data by naming it. Runs after the request recorder, so a refused
 * request is still in the log.
 */
export function refuseForeignTenants(app: FastifyInstance, ctx: ServerContext): void {
  app.addHook('preHandler', async (req, reply) => {
    const named = tenantsNamed(ctx, req)
    if (!named.length) return
    const session = userSession(ctx, req)
    if (session && named.some((t) => !isMember(ctx, session, t))) return reply.code(403).send(FOREIGN_TENANT)
  })
}
