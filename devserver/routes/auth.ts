// Login on the main server and on the tenant business servers, and the user information.
// Sessions are tokens minted at login; routes check them through ../sessions.ts.
import type { FastifyReply } from 'fastify'
import { fail, ok, type RouteModule, type ServerContext } from '../context'
import { accounts, type Account } from '../fixtures/accounts'
import { accountOf, requireUser, type AuthState } from '../sessions'
import { hasOwnServer } from '../companies'

const state = (ctx: ServerContext): AuthState => ctx.state.auth

/**
 * Opens a session and answers the login. The token goes out in the Authorization header and, with
 * its "Bearer " prefix, is also the key in sessions, so a lookup needs the whole header value. The
 * counter keeps tokens distinct even if the random parts were equal. Without a tenantId the
 * session belongs to no tenant.
 */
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

/**
 * Returns either an error envelope or the account. Since allow is part of the search, an account
 * of the wrong kind is reported as not existing (A002), before its password is compared.
 */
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

const mod: RouteModule = {
  scenarios: {
    default(ctx) {
      // A reset drops every session, so tokens minted earlier are no longer in the map.
      ctx.state.auth = { accounts: accounts(), sessions: {}, seq: 0 }
    },
  },
  main(app, ctx) {
    app.post('/api/login', async (req, reply) => {
      // Both kinds of account may log in here; the tenant login below takes service accounts only.
      const { account, error } = checkLogin(ctx, req.body, () => true)
      if (error) return error
      return mint(ctx, account!, reply)
    })

    app.post('/api/share/info', async (req, reply) => {
      const s = requireUser(ctx, req, reply)
      if (!s) return reply
      const a = accountOf(ctx, s)!
      return ok({ id: a.id, username: a.username, loginID: a.username, nickname: a.nickname, phone: a.phone })
    })

    // Declared under main with its full path, because a tenant route would also be served at the
    // main origin, where /api/login is already taken.
    app.post<{ Params: { tenantId: string } }>('/tenant/:tenantId/api/login', async (req, reply) => {
      const { tenantId } = req.params
      if (!hasOwnServer(ctx, tenantId)) return reply.code(404).send(fail('404', '租户服务不存在'))
      const { account, error } = checkLogin(ctx, req.body, (a) => a.kind === 'service')
      if (error) return error
      return mint(ctx, account!, reply, tenantId)
    })
  },
}
export default mod
