// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ok, type RouteModule } from './context'
import { startDevServer, type DevServer } from './server'
import { DEMO } from './demo'

// One route of each kind, declared once.
const echo: RouteModule = {
  tenant(routes) {
    // Echoes what the handler was handed, so a case can see which tenant and session were worked
    // out for the call; `user` is null when there is no session.
    const answer = ({ tenantId, session, body }: { tenantId: string; session?: { username: string }; body: unknown }) =>
      ok({ tenantId, user: session?.username ?? null, body })
    routes.post('/api/bm/echo', answer)
    // Without a tenant header this route still runs, with `tenantId` as an empty string.
    routes.post('/api/bm/echo-shared', answer, { tenantOptional: true })
    routes.get('/api/bm/echo-open', answer, { login: false })
  },
}

describe('tenant routes declared once', () => {
  let server: DevServer
  const tokens: Record<'tenant1001' | 'main', string> = { tenant1001: '', main: '' }
  beforeAll(async () => {
    server = await startDevServer({ distDir: null, extraModules: [echo] })
  })
  afterAll(() => server.close())
  beforeEach(async () => {
    server.ctx.reset()
    // The same credentials serve both logins; the path decides the kind of session. One from
    // `/tenant/1001` carries a `tenantId`, which `userSession` rejects, and one from the main
    // origin has none, which `tenantSession` rejects.
    const login = async (path: string) => {
      const res = await fetch(server.url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(DEMO.serviceAccount),
      })
      return res.headers.get('authorization')!
    }
    tokens.tenant1001 = await login('/tenant/1001/api/login')
    tokens.main = await login('/api/login')
  })

  const call = async (path: string, headers: Record<string, string> = {}, method = 'POST') => {
    // A GET goes without a body, since fetch throws when it is given one.
    const res = await fetch(server.url + path, {
      method,
      headers: { ...(method === 'POST' ? { 'content-type': 'application/json' } : {}), ...headers },
      body: method === 'POST' ? JSON.stringify({ n: 1 }) : undefined,
    })
    return { status: res.status, body: await res.json() }
  }

  // Headers are functions because the table is built while tests are collected, before
  // `beforeEach` fills `tokens`; plain objects would hold empty strings. Tenant 9999 matches no
  // company, so the membership hook ignores it and the call ends in 000400 under HTTP 200, not in
  // a 403.
  it.each<[string, string, () => Record<string, string>, number, Record<string, unknown>]>([
    ['its own server, with its login', '/tenant/1001/api/bm/echo', () => ({ authorization: tokens.tenant1001 }), 200, { code: '000000', data: { tenantId: '1001', user: DEMO.serviceAccount.username, body: { n: 1 } } }],
    ['its own server, with a main-server login', '/tenant/1001/api/bm/echo', () => ({ authorization: tokens.main }), 401, { code: '401' }],
    ['its own server, without login', '/tenant/1001/api/bm/echo', () => ({}), 401, { code: '401' }],
    ['a tenant without a server of its own', '/tenant/1002/api/bm/echo', () => ({ authorization: tokens.tenant1001 }), 404, { code: '404' }],
    ['the main origin, for the tenant of the header', '/api/bm/echo', () => ({ authorization: tokens.main, tenant: '1002' }), 200, { code: '000000', data: { tenantId: '1002', user: DEMO.serviceAccount.username, body: { n: 1 } } }],
    ['the main origin, with a tenant-server login', '/api/bm/echo', () => ({ authorization: tokens.tenant1001, tenant: '1001' }), 401, { code: '000001' }],
    ['the main origin, for an unknown tenant', '/api/bm/echo', () => ({ authorization: tokens.main, tenant: '9999' }), 200, { code: '000400', message: '缺少租户' }],
    ['the main origin, a shared service without tenant', '/api/bm/echo-shared', () => ({ authorization: tokens.main }), 200, { code: '000000', data: { tenantId: '' } }],
  ])('answers a call to %s', async (_label, path, headers, status, body) => {
    const res = await call(path, headers())
    expect(res.status).toBe(status)
    // Fields absent from the expected body are not compared, so `{ code: '401' }` passes whatever
    // the message.
    expect(res.body).toMatchObject(body)
  })

  it('a route declared without login answers everyone, on both mounts', async () => {
    expect((await call('/tenant/1001/api/bm/echo-open', {}, 'GET')).body.data).toMatchObject({ tenantId: '1001', user: null })
    // Naming 1002 without a login gets past the membership hook, which refuses only when a session
    // exists. The tenant comes from the header here, and from the path in the call above.
    expect((await call('/api/bm/echo-open', { tenant: '1002' }, 'GET')).body.data).toMatchObject({ tenantId: '1002', user: null })
  })
})
