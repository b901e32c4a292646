// @vitest-environment node
// Who reaches what on the stand-in main server: a user reaches only the tenants their account belongs
// to (naming another tenant's company, header or projects is refused as a sound server would), and
// stored files only with a login; the company warehouse of one tenant is not another's; work is
// reported under one's own clock-in.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDevServer, type DevServer } from './server'
import { DEMO } from './demo'

// One server runs for the whole suite, while its state and both logins are renewed before each
// test, so a test may change data without upsetting the next.
describe('access', () => {
  let server: DevServer
  // Filled in before each test; the two keys also type the "who" argument of the helpers below, so
  // a test names an account and never handles a token.
  const tokens = { demo: '', second: '' }
  beforeAll(async () => {
    server = await startDevServer({ distDir: null })
  })
  afterAll(() => server.close())
  beforeEach(async () => {
    // The reset comes before the logins, so both tokens are issued on the state the test will run
    // against.
    server.ctx.reset()
    // The token arrives in the authorization header of the login reply and goes back unchanged in
    // later requests. The "!" only quiets the type checker: a failed login shows up later, as
    // refused requests.
    const login = async (who: { username: string; password: string }) =>
      (await fetch(server.url + '/api/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(who) })).headers.get('authorization')!
    tokens.demo = await login(DEMO.account)
    tokens.second = await login(DEMO.secondAccount)
  })

  // Returns the HTTP status together with the parsed body, because a refusal can show in either:
  // some come as 403, others as 200 with an error code in the body.
  const post = async (path: string, who: keyof typeof tokens, body: unknown, tenant?: string) => {
    const headers: Record<string, string> = { 'content-type': 'application/json', authorization: tokens[who] }
    // Without a tenant the header is left out altogether, so the server sees a request that names
    // none.
    if (tenant) headers.tenant = tenant
    const res = await fetch(server.url + path, { method: 'POST', headers, body: JSON.stringify(body) })
    return { status: res.status, body: await res.json() }
  }
  // The query names its tenant inside the rule, apart from the tenant header, so a case can make
  // the two disagree: projects('1002') sent under header 1001 must still be refused.
  const projects = (tenantId: string) => ({ pageNumber: 1, pageSize: 20, ruleMap: { tenantId: { rule: 'EQ', value: tenantId } } })

  // Columns: label, account, path, body, tenant header, expected status, expected code. The second
  // account belongs to tenant 1001 only, the demo account reaches 1002 as well. A foreign company
  // asked for by id gets 200 with 000404, a foreign tenant or project gets 403. The p101 cases
  // send the account's own tenant in the header, so the project id itself has to be checked too.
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
    ['another tenant\'s project ranges for a clock-in', 'second', '/api/erp/project/work/sign/query', { projectId: 'p101' }, '1001', 403, '000403'],
    ['another tenant\'s project documents', 'second', '/api/erp/project/order-receipt/query', { pageNumber: 1, pageSize: 20, filterList: [{ column: 'projectId', rule: 'EQ', value: 'p101' }] }, '1001', 403, '000403'],
    ['its own tenant\'s project ranges', 'second', '/api/erp/project/work/sign/query', { projectId: 'p001' }, '1001', 200, '000000'],
  ])('%s', async (_label, who, path, body, tenant, status, code) => {
    const res = await post(path, who, body, tenant)
    expect([res.status, res.body.code]).toEqual([status, code])
  })

  it('the tenant list holds only the account\'s own tenants', async () => {
    const res = await post('/api/share/tenant/page', 'second', { page: 1, pageSize: 20 })
    // Compares the whole list, so a foreign tenant slipping in and the account's own one missing
    // both fail.
    expect(res.body.data.data.map((c: { tenantId: string }) => c.tenantId)).toEqual(['1001'])
  })

  it('a stored file is served to a logged-in user only', async () => {
    const form = new FormData()
    form.append('type', 'sign')
    form.append('multipartFile', new Blob([new Uint8Array([7, 8, 9])], { type: 'image/jpeg' }), 'a.jpg')
    // No content type is set here: fetch writes the multipart header itself, with the boundary
    // that separates the form's parts.
    const up = await fetch(server.url + '/api/erp/common/upload', { method: 'POST', headers: { authorization: tokens.demo }, body: form })
    const { url } = (await up.json()).data
    expect((await fetch(url)).status).toBe(401)
    // The demo user uploaded the file and the second user reads it: a login is what counts, not
    // who stored it.
    const res = await fetch(url, { headers: { authorization: tokens.second } })
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([7, 8, 9])
  })

  it('the demo work orders are the demo user\'s: another user lists none and reaches none', async () => {
    const list = (who: keyof typeof tokens) => post('/api/approve/wo/query/work/order/list', who, { type: 1, pageNumber: 1, pageSize: 20 })
    const mine = (await list('demo')).body.data
    // Without this, the empty list expected for the other user would prove nothing, and mine[0]
    // below would be undefined.
    expect(mine.length).toBeGreaterThan(0)
    expect((await list('second')).body.data).toEqual([])
    const id = mine[0].businessId
    // The id is a real one from the demo user's list, so knowing it is not enough to open or take
    // the order.
    expect((await post('/api/approve/wo/query/getWorkOrderDetail', 'second', { businessId: id })).body.code).toBe('100404')
    expect((await post('/api/approve/wo/takeOrder', 'second', { businessId: id })).body.code).toBe('100404')
    // The same id still opens for its owner, which shows that the refusals above depend on who
    // asks.
    expect((await post('/api/approve/wo/query/getWorkOrderDetail', 'demo', { businessId: id })).body.code).toBe('000000')
  })

  it('the company warehouse of one tenant is not another\'s: documents and stock stay with their tenant', async () => {
    // The same demo account, a member of both tenants, asks each time; only the tenant header
    // changes, so any difference in the ids comes from that header.
    const inbound = async (tenant: string) => (await post('/api/erp/inbound-order/page', 'demo', { pageNumber: 1, pageSize: 100 }, tenant)).body.data.records.map((r: { id: string }) => r.id)
    const first = await inbound('1001')
    expect(first.length).toBeGreaterThan(0)
    expect(await inbound('1002')).toEqual([])
    expect((await post('/api/erp/stock-product/page', 'demo', { pageNumber: 1, pageSize: 20 }, '1002')).body.data.records).toEqual([])
    const made = (await post('/api/erp/inbound-order/submit/manually', 'demo', { warehouseId: 'W1' }, '1002')).body.data.id
    expect(await inbound('1002')).toEqual([made])
    // The document made under 1002 must appear there and leave the list of 1001 exactly as it was.
    expect(await inbound('1001')).toEqual(first)
  })

  it('work is reported under the reporter\'s own clock-in only', async () => {
    // Written straight into the in-process state, so the test knows the clock-in's id and owner:
    // sg-9 belongs to the account the demo user logs in with.
    server.ctx.state.sign.signs.push({ id: 'sg-9', accountId: 'u-10001', projectId: 'p001', projectWorkId: 'w001', signInTime: 1, signInLocation: '城东', photos: [] })
    const report = (who: keyof typeof tokens, externalId: string) =>
      post('/api/erp/project/work/staff/job/report', who, { title: '关联设备', content: 'd1', operationTime: '2027-01-01 10:00:00', externalId, projectWorkStaffId: 'sg-9' }, '1001')
    expect((await report('second', '0000000')).body.code).toBe('A403')
    expect((await report('demo', '0000001')).body.code).toBe('000000')
    // Looks at what was stored, not just at the reply codes: the refused report must leave no
    // entry behind.
    expect(server.ctx.state.oplog.reports.map((r) => r.username)).toEqual(['demo'])
  })
})
