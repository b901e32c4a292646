// @vitest-environment node
// The project document requests against the stand-in main server: method, path and body of each,
// the project condition on the project queries, the two person sources, the supplier shipment's
// two-step lookup, and the refusals before anything is sent.
import { beforeEach, describe, expect, it } from 'vitest'
import { useRequestLayer } from '@/common/request/test-setup'
import { ListQuery } from './list-query'
import { storeProject } from './project'
import * as docs from './erp-project-docs'

const t = useRequestLayer()
/**
 * A new query per call, because the project queries write the project condition into the object
 * they are given; a shared one would carry the condition from one row to the next.
 */
const q = () => ListQuery.page(1, 20).build()
const P1 = { column: 'projectId', rule: 'EQ', value: 'p1' }
/**
 * Set anew before each test. The table rows below are built before that happens, so they cannot
 * hold it; the test body reads it when it runs.
 */
let tenantId = ''

beforeEach(async () => {
  tenantId = (await t.loginWithTenant(0)).tenantId
  // The project is stored under the tenant just logged in, so the login has to come first; without
  // it the project queries reject with NO_PROJECT.
  storeProject(tenantId, { id: 'p1', name: '一号项目' })
})

const mainRequests = () => t.dev.requests({ origin: 'main' })
/**
 * The newest request to the main server. For a call that sends two requests this is the second
 * one, which is why the supplier shipment row expects the purchase order path.
 */
const lastCall = () => mainRequests().at(-1)!

describe('project document requests', () => {
  // Puts the project condition in as the only filter, which holds because q() adds no filter of
  // its own.
  const withP1 = (body: object) => ({ ...body, filterList: [P1] })
  // Each call is wrapped in a function so that it is sent inside its test, after the login. Ids
  // with reserved characters check the path encoding: "SG/1" must arrive as "SG%2F1", while "CK/1"
  // travels in a body and stays as it is.
  it.each([
    ['getOutboundUnSignPage', () => docs.getOutboundUnSignPage(q()), 'POST', '/api/erp/project/order-erp-outbound/query', withP1(q())],
    ['getProjectKESTRINDeviceAllList', () => docs.getProjectKESTRINDeviceAllList('CK/1'), 'POST', '/api/erp/project/order-erp-outbound/device/list', { ruleMap: { outboundNo: { rule: 'EQ', value: 'CK/1' } } }],
    ['getProjectSignPage', () => docs.getProjectSignPage(q()), 'POST', '/api/erp/project/order-receipt/query', withP1(q())],
    ['getProjectSignInfo', () => docs.getProjectSignInfo('SG/1'), 'GET', '/api/erp/project/order-receipt/get/SG%2F1', undefined],
    ['postProjectKESTRINSign', () => docs.postProjectKESTRINSign({ a: 1 }), 'POST', '/api/erp/project/order-receipt/add', { a: 1 }],
    ['postProjectSUPPLIERSign', () => docs.postProjectSUPPLIERSign({ b: 1 }), 'POST', '/api/erp/purchase/receipt/createByProject', { b: 1 }],
    ['getProjectInboundPage', () => docs.getProjectInboundPage(q()), 'POST', '/api/erp/project/order-inbound/query', withP1(q())],
    ['getProjectInboundInfo', () => docs.getProjectInboundInfo('xr 1'), 'GET', '/api/erp/project/order-inbound/get/xr%201', undefined],
    ['postProjectInbound', () => docs.postProjectInbound({ c: 1 }), 'POST', '/api/erp/project/order-inbound/add', { c: 1 }],
    ['getProjectReturnOutboundPage', () => docs.getProjectReturnOutboundPage(q()), 'POST', '/api/erp/project/order-return/query', withP1(q())],
    ['getProjectReturnOutboundInfo', () => docs.getProjectReturnOutboundInfo('xt?1'), 'GET', '/api/erp/project/order-return/get/xt%3F1', undefined],
    ['postProjectReturnOutbound', () => docs.postProjectReturnOutbound({ d: 1 }), 'POST', '/api/erp/project/order-return/add', { d: 1 }],
    ['getProjectOutboundPage', () => docs.getProjectOutboundPage(q()), 'POST', '/api/erp/project/order-outbound/query', withP1(q())],
    ['getProjectOutboundInfo', () => docs.getProjectOutboundInfo('xc#1'), 'GET', '/api/erp/project/order-outbound/get/xc%231', undefined],
    ['postProjectOutbound', () => docs.postProjectOutbound({ e: 1 }), 'POST', '/api/erp/project/order-outbound/add', { e: 1 }],
    ['getProjectWorkplaceDevicePage', () => docs.getProjectWorkplaceDevicePage(q()), 'POST', '/api/erp/project/workplace/device/query', q()],
    ['getProjectWorkplaceDeviceList', () => docs.getProjectWorkplaceDeviceList(q()), 'POST', '/api/erp/project/workplace/device/list', q()],
    ['getProjectSUPPLIERDeviceAllList', () => docs.getProjectSUPPLIERDeviceAllList('FHD2024001'), 'POST', '/api/erp/purchase/order/detail/pc1', {}],
    ['getProjectDefaultUser', () => docs.getProjectDefaultUser(), 'POST', '/api/share/info', {}],
  ])('%s sends %s %s with its body', async (_name, call, method, path, body) => {
    await call()
    const sent = lastCall()
    expect([sent.method, sent.path]).toEqual([method, path])
    // The GET rows give undefined as their body, so only POST bodies are compared.
    if (method === 'POST') expect(sent.body).toEqual(body)
    // Paths under "/api/share/" go out without the tenant header, so the default user row is left
    // out here.
    if (!path.startsWith('/api/share/')) expect(sent.headers.tenant).toBe(tenantId)
  })

  it('appends the project condition last and leaves it on the caller\'s query', async () => {
    const query = ListQuery.page(1, 20).filter('EQ', 'status', 'PENDING').build()
    await docs.getProjectSignPage(query)
    expect(lastCall().body).toMatchObject({ filterList: [{ column: 'status', rule: 'EQ', value: 'PENDING' }, P1] })
    // The caller's own object must show both filters, since postProjectQuery assigns the extended
    // list back to it instead of posting a copy.
    expect(query.filterList).toEqual([{ column: 'status', rule: 'EQ', value: 'PENDING' }, P1])
    // A condition set by rule() travels in ruleMap and must survive beside the filter list, which
    // then holds the project condition alone.
    await docs.getProjectSignPage(ListQuery.page(1, 20).rule('EQ', 'orderNo', 'QS1').build())
    expect(lastCall().body).toMatchObject({ ruleMap: { orderNo: { rule: 'EQ', value: 'QS1' } }, filterList: [P1] })
  })

  it('pages the current project\'s shipments only', async () => {
    // Replaces p1 from the setup with a project that has more than 100 pending shipments in the
    // demo data, so the total exceeds the page size of 100 and cannot be a mere row count.
    storeProject(tenantId, { id: 'p001', name: '' })
    const page = await docs.getOutboundUnSignPage(ListQuery.page(1, 100).filter('EQ', 'status', 'PENDING').build())
    expect(page.total).toBeGreaterThan(100)
    expect(page.list.every((r) => r.projectId === 'p001' && r.status === 'PENDING')).toBe(true)
  })

  it('gives the members as {id: account, name: nickname} without the tenant header', async () => {
    const page = await docs.getShareMemberPage({ pageNumber: 1, pageSize: 20, filterList: [{ column: 'name', rule: 'LIKE', value: 'wang' }] })
    expect(page).toEqual({ list: [{ id: 'wang', name: '王工' }], total: 1 })
    expect(lastCall().headers.tenant).toBeUndefined()
    // A reply without data leaves no rows, and its absent total becomes NaN, which is turned into
    // 0.
    t.script({ path: '/api/share/member/page', body: { code: '000500', message: '坏' } })
    expect(await docs.getShareMemberPage({ pageNumber: 1, pageSize: 20 })).toEqual({ list: [], total: 0 })
  })

  // The id is the text before the first "@": "a@b@c" splits into a, b and c and gives "a", and a
  // login id without "@" is kept whole.
  it.each([
    ['wang@x', 'wang'],
    ['a@b@c', 'a'],
    ['plain', 'plain'],
  ])('takes the login id %s as the default person %s', async (loginID, id) => {
    t.script({ path: '/api/share/info', body: { code: '000000', message: '', data: { loginID, nickname: '王工' } } })
    expect(await docs.getProjectDefaultUser()).toEqual({ id, name: '王工' })
  })

  it('reads the signed-in demo user as the default person, and nothing without information', async () => {
    expect(await docs.getProjectDefaultUser()).toEqual({ id: 'demo', name: '演示用户' })
    t.script({ path: '/api/share/info', body: { code: '000500', message: '坏' } })
    expect(await docs.getProjectDefaultUser()).toEqual({ id: '', name: '' })
  })

  it('finds a supplier shipment\'s spec lines through its purchase order, or answers the failed lookup', async () => {
    const lines = await docs.getProjectSUPPLIERDeviceAllList('FHD2024001')
    expect(lines).toMatchObject({ shipmentOrderId: 'ps1', list: [{ productName: '阀门', purchaseAmount: 10, shippedAmount: 5 }] })
    // The cast is needed because the function may also answer the failed reply. The id comes from
    // the spec itself, else from the line, else from the line's key in the map.
    expect((lines as docs.SupplierShipmentLines).list[0].specId).toBeTruthy()
    // Limited to one reply, so that the lookup at the end of this test succeeds again and reaches
    // the order.
    t.script({ path: '/api/erp/purchase/shipment/queryDetailByOrderNo', body: { code: '100', message: '无' }, times: 1 })
    const before = t.requests('/api/erp/purchase/order/detail/pc1').length
    expect(await docs.getProjectSUPPLIERDeviceAllList('FHD2024001')).toMatchObject({ code: '100' })
    // An unchanged count proves that the failed lookup stopped before the second step.
    expect(t.requests('/api/erp/purchase/order/detail/pc1')).toHaveLength(before)
    // An order without specDetails gives an empty list, and the shipment id is still answered.
    t.script({ path: '/api/erp/purchase/order/detail/pc1', body: { code: '000000', message: '', data: { id: 'pc1' } } })
    expect(await docs.getProjectSUPPLIERDeviceAllList('FHD2024001')).toEqual({ shipmentOrderId: 'ps1', list: [] })
  })

  it('counts the workplace device list by its records and reads a kept sign', async () => {
    const list = await docs.getProjectWorkplaceDeviceList({ pageNumber: 1, pageSize: 2 })
    expect(list.total).toBe(list.list.length)
    expect(list.total).toBeGreaterThan(0)
    expect(await docs.getProjectSignInfo('qs1')).toMatchObject({ orderNo: 'QS20250001' })
    // An unknown sign reads as undefined, but an unknown inbound as an empty record, so callers
    // must test the two differently.
    expect(await docs.getProjectSignInfo('none')).toBeUndefined()
    expect(await docs.getProjectInboundInfo('none')).toEqual({})
  })

  it('numbers the documents made here apart from the demo\'s', async () => {
    const state = t.dev.server.ctx.state.erpProject
    const made = [await docs.postProjectInbound({}), await docs.postProjectReturnOutbound({}), await docs.postProjectOutbound({})]
    // The number must occur exactly once among the stored rows: zero would mean the document was
    // not kept, two that it repeats a demo number.
    for (const [answer, rows] of [[made[0], state.inbound], [made[1], state.returns], [made[2], state.outbound]] as const) {
      expect(rows.filter((r) => r.orderNo === (answer.data as { orderNo: string }).orderNo)).toHaveLength(1)
    }
  })

  it('refuses before any request: no current project, no return document id', async () => {
    // An empty id would otherwise leave the path ending in "get/", so it is refused before the
    // path is built.
    await expect(docs.getProjectReturnOutboundInfo('')).rejects.toThrow('id 不能为空')
    t.dev.reset('empty')
    tenantId = (await t.loginWithTenant(0)).tenantId
    // The reset is followed by a new login, and the project is then cleared for that tenant; the
    // cast only gets undefined past the type.
    storeProject(tenantId, undefined as never)
    // Only the document paths are counted, all five of which start this way, so other requests to
    // the main server do not disturb the comparison.
    const before = mainRequests().filter((r) => r.path.startsWith('/api/erp/project/order')).length
    for (const call of [docs.getOutboundUnSignPage, docs.getProjectSignPage, docs.getProjectInboundPage, docs.getProjectReturnOutboundPage, docs.getProjectOutboundPage]) {
      await expect(call(q())).rejects.toThrow(docs.NO_PROJECT)
    }
    expect(mainRequests().filter((r) => r.path.startsWith('/api/erp/project/order'))).toHaveLength(before)
  })
})
