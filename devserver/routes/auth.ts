// Login on the main server and on the tenant business servers, and the user information.
// Sessions are tokens minted at login; other route modules check them with `userSession` /
// `requireUser` (main server) and `tenantSession` / `requireTenant` (tenant servers).
import type { FastifyReply, FastifyRequest } from 'fastify'
import { fail, ok, type RouteModule, type ServerContext } from '../context'
import { accounts, type Account } from '../fixtures/accounts'

export interface Session {
  accountId: string
  username: string
  kind: Account['kind']
  /** Set for a tenant-server login: the tenant whose server issued it. */
  tenantId?: string
}

interface AuthState {
  accounts: Account[]
  sessions: Record<string, Session>
  seq: number
}

const state = (ctx: ServerContext): AuthState => ctx.state.auth

function header(req: FastifyRequest, name: string): string {
  const v = req.headers[name.toLowerCase()]
  return Array.isArray(v) ? v[0] : (v ?? '')
}

function mint(ctx: ServerContext, account: Account, reply: FastifyReply, tenantId?: string) {
  const st = state(ctx)
  const n = ++st.seq
  const token = `Bearer ${account.kind === 'user' ? 'usr' : 'svc'}-${n}-${Math.random().toString(36).slice(2, 10)}`
  st.sessions[token] = { accountId: account.id, username: account.username, kind: account.kind, tenantId }
  reply.header('Authorization', token)
  reply.header('s', `s-${n}`)
  reply.header('t', String(Date.now()))
  reply.header('u', account.id)
  return ok({ zemAuthorization: `zem-${n}`, userId: account.id, nickname: account.nickname }, '登录成功')
}

function checkLogin(ctx: ServerContext, body: unknown, allow: (a: Account) => boolean) {
  const { username, password } = (body ?? {}) as { username?: unknown; password?: unknown }
  if (typeof username !== 'string' || !username || typeof password !== 'string' || !password) {
    return { error: fail('A003', '请输入账号和密码') }
  }
  const account = state(ctx).accounts.find((a) => a.username === username && allow(a))
  if (!account) return { error: fail('A002', '账号不存在') }
  if (account.password !== password) return { error: fail('A001', '密码错误') }
  return { account }
}

/** The main-server session of the request's `Authorization` header. */
export function userSession(ctx: ServerContext, req: FastifyRequest): Session | undefined {
  const s = state(ctx).sessions[header(req, 'authorization')]
  return s && !s.tenantId ? s : undefined
}

/** The account behind a main-server session. */
export function accountOf(ctx: ServerContext, session: Session): Account | undefined {
  return state(ctx).accounts.find((a) => a.id === session.accountId)
}

/** The session, or a 401 reply {code "000001"} and undefined. */
export function requireUser(ctx: ServerContext, req: FastifyRequest, reply: FastifyReply): Session | undefined {
  const s = userSession(ctx, req)
  if (!s) void reply.code(401).send(fail('000001', '登录已过期,请重新登录'))
  return s
}

/** The tenant-server session of the request for tenant `tenantId`. */
export function tenantSession(ctx: ServerContext, req: FastifyRequest, tenantId: string): Session | undefined {
  const s = state(ctx).sessions[header(req, 'authorization')]
  return s && s.tenantId === tenantId ? s : undefined
}

export function requireTenant(ctx: ServerContext, req: FastifyRequest, reply: FastifyReply, tenantId: string): Session | undefined {
  const s = tenantSession(ctx, req, tenantId)
  if (!s) void reply.code(401).send(fail('401', '未授权'))
  return s
}

const mod: RouteModule = {
  seed(ctx) {
    ctx.state.auth = { accounts: accounts(), sessions: {}, seq: 0 } satisfies AuthState
  },
  main(app, ctx) {
    app.post('/api/login', async (req, reply) => {
      const { account, error } = checkLogin(ctx, req.body, () => true)
      if (error) return error
      return mint(ctx, account!, reply)
    })

    app.post('/api/share/info', async (req, reply) => {
      const s = requireUser(ctx, req, reply)
      if (!s) return reply
      const a = accountOf(ctx, s)!
      return ok({ id: a.id, username: a.username, nickname: a.nickname, phone: a.phone })
    })

    app.post<{ Params: { tenantId: string } }>('/tenant/:tenantId/api/login', async (req, reply) => {
      const { tenantId } = req.params
      const known = (ctx.state.tenant?.companies ?? []).some((c: { tenantId: string; bizUrl?: string }) => c.tenantId === tenantId && c.bizUrl)
      if (!known) return reply.code(404).send(fail('404', '租户服务不存在'))
      const { account, error } = checkLogin(ctx, req.body, (a) => a.kind === 'service')
      if (error) return error
      return mint(ctx, account!, reply, tenantId)
    })
  },
}
export default mod
