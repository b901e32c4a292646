// @vitest-environment node
// A user reaches only the tenants their account belongs to: naming another tenant (its company, its
// header, its projects) is refused as a sound server would, while the tenant's own members go on.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDevServer, type DevServer } from './server'
import { DEMO } from './demo'

describe('tenant membership', () => {
  let server: DevServer
  const tokens = { demo: '', second: '' }
  beforeAll(async () => {
    // With no port given, both origins listen on free ones, and a null `distDir` leaves the built
    // app unserved, so the cases need no build beforehand.
    server = await startDevServer({ distDir: null })
  })
  afterAll(() => server.close())
  beforeEach(async () => {
    // Sessions live in `ctx.state`, which a reset replaces, so tokens of the previous case are
    // dead and both accounts must log in again after it.
    server.ctx.reset()
    const login = async (who: { username: string; password: string }) =>
      (await fetch(server.url + '/api/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(who) })).headers.get('authorization')!
    tokens.demo = await login(DEMO.account)
    tokens.second = await login(DEMO.secondAccount)
  })

  const post = async (path: string, who: keyof typeof tokens, body: unknown, tenant?: string) => {
    const headers: Record<string, string> = { 'content-type': 'application/json', authorization: tokens[who] }
    // Left out when no tenant is given: with neither this header nor a project in the body, the
    // membership hook has nothing to compare and lets the request through to its route.
    if (tenant) headers.tenant = tenant
    const res = await fetch(server.url + path, { method: 'POST', headers, body: JSON.stringify(body) })
    return { status: res.status, body: await res.json() }
  }
  // The tenant stands in a `tenantId` rule, which `projectNamed` does not read. With header 1001
  // and rule 1002 the membership hook sees only 1001, the caller's own, so the expected 403 has to
  // come from the handling of the query itself.
  const projects = (tenantId: string) => ({ pageNumber: 1, pageSize: 20, ruleMap: { tenantId: { rule: 'EQ', value: tenantId } } })

  it.each<[string, keyof typeof tokens, string, unknown, string | undefined, number, string]>([
    ['its own company', 'second', '/api/share/tenant/queryBasicInfo', { id: 'c-1001' }, undefined, 200, '000000'],
    ['another tenant\'s company', 'second', '/api/share/tenant/queryBasicInfo', { id: 'c-1002' }, undefined, 200, '000404'],
    ['a member asking for that company', 'demo', '/api/share/tenant/queryBasicInfo', { id: 'c-1002' }, undefined, 200, '000000'],
    ['its own tenant\'s projects', 'second', '/api/erp/project/query', projects('1001'), '1001', 200, '000000'],
    ['another tenant\'s projects by the rule', 'second', '/api/erp/project/query', projects('1002'), '1001', 403, '000403'],
    ['another tenant named in the header', 'second', '/api/erp/project/query', projects('1001'), '1002', 403, '000403'],
    ['another tenant\'s stations at the main origin', 'second', '/api/bm/station/list/all', {}, '1002', 403, '000403'],
    ['another tenant\'s pipe networks', 'second', '/api/bm/network/page', {}, '1002', 403, '000403'],
    ['a member in that tenant', 'demo', '/api/erp/project/query', projects('1002'), '1002', 200, '000000'],
  ])('%s', async (_label, who, path, body, tenant, status, code) => {
    const res = await post(path, who, body, tenant)
    // Status and code are checked together because a refusal can arrive as HTTP 200: the foreign
    // company gives 200 with 000404, the foreign header 403 with 000403.
    expect([res.status, res.body.code]).toEqual([status, code])
  })

  it('the tenant list holds only the account\'s own tenants', async () => {
    const res = await post('/api/share/tenant/page', 'second', { page: 1, pageSize: 20 })
    // An exact match, so one extra tenant on the page fails the case.
    expect(res.body.data.data.map((c: { tenantId: string }) => c.tenantId)).toEqual(['1001'])
  })
})
