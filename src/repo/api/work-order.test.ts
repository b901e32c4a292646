// @vitest-environment node
// The work-order requests against the stand-in server: what each function sends (method, path,
// body, `tenant` header) and what it makes of the answer, refused and malformed replies included.
import { request as httpRequest } from 'node:http'
import { beforeEach, describe, expect, it } from 'vitest'
import { useRequestLayer } from '@/common/request/test-setup'
import type { LoggedRequest } from '../../../devserver/context'
import * as api from './work-order'
import { ListQuery } from './list-query'

const t = useRequestLayer()
const P = api.WORK_ORDER_PATHS

// The status names outlive a single call, so they are dropped before each test; otherwise the
// tests that count requests for them could be answered from an earlier test's result. The login
// supplies the tenant "1001" expected in bodies and headers.
beforeEach(async () => {
  await t.loginWithTenant(0)
  api.forgetWorkFlowStatus()
})

/** The HTTP status of a bare request with a body of "{}" (no request layer, no login). */
function statusOf(url: string, method: string, headers: Record<string, string>): Promise<number> {
  // Settles as soon as the response headers arrive. The body is drained with `resume` because Node
  // holds on to a response nobody reads, and a connection error rejects instead of yielding a
  // status.
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      res.resume()
      resolve(res.statusCode ?? 0)
    })
    req.on('error', reject)
    req.end('{}')
  })
}

/**
 * Reads the log from its start, so an exact count taken with it holds only while no earlier test's
 * request to the same path is still in there.
 */
const sentTo = (path: string): LoggedRequest[] => t.dev.requests({ since: 0 }).filter((r) => r.path === path)
/**
 * Goes by the content-length header, with a missing header counting as 0, so a request sent
 * without any body can be told from one that sent an empty object.
 */
const hasBody = (r: LoggedRequest) => Number(r.headers['content-length'] ?? 0) > 0

/**
 * In order: the case name, the call, the path, the expected body and whether the `tenant` header
 * must be present. An undefined body means that none may be sent. The call is wrapped in a
 * function so that it runs after the login, not while the table is built.
 */
type Case = [string, () => Promise<unknown>, string, unknown, boolean]

/**
 * Some rows pin rules that are easy to break. List type 1 adds `showAppletDraft` and turns the
 * ranges into `workIds`; type 3 without ranges sends neither, and a missing keyword becomes an
 * empty `taskName`. A dispatch given both `content` and `formDataParams` sends the latter, while
 * `content` alone travels under the name `formDataParams`. A template id is encoded, so "a/../b"
 * stays one path segment. A single range is looked up through the paged query with page size 1.
 */
const cases: Case[] = [
  ['getWorkOrderList', () => api.getWorkOrderList({ projectIds: ['p001'], type: '1', workRangeIds: ['w001'], keyword: '报修', page: 1, pageSize: 20 }), P.list,
    { type: '1', page: 1, pageSize: 20, tenantId: '1001', projectIds: ['p001'], showAppletDraft: false, taskName: '报修', sort: 'desc', workIds: ['w001'] }, false],
  ['getWorkOrderList of list type 3 without ranges', () => api.getWorkOrderList({ projectIds: [], type: 3, page: 2, pageSize: 20 }), P.list,
    { type: 3, page: 2, pageSize: 20, tenantId: '1001', projectIds: [], taskName: '', sort: 'desc' }, false],
  ['getProjectList', () => api.getProjectList('换热', 2, 1000), P.projects,
    { tenantId: '1001', ruleMap: { tenantId: { rule: 'EQ', value: '1001' }, projectName: { rule: 'LIKE', value: '换热' } }, pageNumber: 2, pageSize: 1000 }, true],
  ['getWorkFlowStatus', () => api.getWorkFlowStatus(), P.statusConfig, {}, false],
  ['receiveApi', () => api.receiveApi('b-1001'), P.takeOrder, { businessId: 'b-1001' }, false],
  ['sendBackApi', () => api.sendBackApi('b-1001', '不归我管'), P.drawBack, { businessId: 'b-1001', reason: '不归我管' }, false],
  ['revokeApi', () => api.revokeApi('b-2001'), P.recall, { businessId: 'b-2001' }, false],
  ['revokeApi with the list type', () => api.revokeApi('fi-3001', 3), P.recall, { businessId: 'fi-3001', type: 3 }, false],
  ['assignApi', () => api.assignApi('b-1001'), P.finish, { businessId: 'b-1001' }, false],
  ['queryAdjustUserApi', () => api.queryAdjustUserApi('wo-1001'), P.adjustUser, { businessId: 'wo-1001' }, false],
  ['adjustOrderApi', () => api.adjustOrderApi('wo-1001', 'u-2001', 'Li Lei'), P.adjustOrder, { businessId: 'wo-1001', userId: 'u-2001', userName: 'Li Lei' }, false],
  ['reStartOrder', () => api.reStartOrder('b-1002'), P.restart, { businessId: 'b-1002' }, false],
  ['getWorkOrderDetail', () => api.getWorkOrderDetail('b-1001', '1'), P.todoDetail, { businessId: 'b-1001', type: '1' }, false],
  ['getInitiateWorkOrderDetail', () => api.getInitiateWorkOrderDetail('b-2001'), P.initiatedDetail, { businessId: 'b-2001' }, false],
  ['getParticipatedWorkOrderDetail', () => api.getParticipatedWorkOrderDetail('b-3001', '3'), P.participatedDetail, { businessId: 'b-3001', type: '3' }, false],
  ['getSnatchWorkOrderDetail', () => api.getSnatchWorkOrderDetail('b-6001'), P.snatchDetail, { businessId: 'b-6001' }, false],
  ['getFormTemplate', () => api.getFormTemplate('f-sub'), P.template + 'f-sub', undefined, false],
  ['getFormTemplate of a path-like id', () => api.getFormTemplate('a/../b'), P.template + 'a%2F..%2Fb', undefined, false],
  ['getOrderLog', () => api.getOrderLog('wo-1001'), P.log, { workOrderBid: 'wo-1001' }, false],
  ['getOrderComments', () => api.getOrderComments('wo-1001'), P.comments, { workOrderBid: 'wo-1001' }, false],
  ['sendOrderComment', () => api.sendOrderComment('已到现场', 'wo-1001'), P.comment, { comment: '已到现场', workOrderBid: 'wo-1001' }, false],
  ['businessIdGetUserList', () => api.businessIdGetUserList('b-1001'), P.transUserInfo, { businessId: 'b-1001' }, false],
  ['transToUserApi', () => api.transToUserApi('b-1001', 'u-2001', 'Li Lei'), P.transToUser, { businessId: 'b-1001', userId: 'u-2001', userName: 'Li Lei' }, false],
  ['dispatchOrder with content and formDataParams', () => api.dispatchOrder({ businessId: 'b-1002', optType: 1, content: [{ formId: 'old', data: [] }], formDataParams: [{ formId: 'f', data: [] }], userId: 'u-2001', userName: 'Li Lei', eventId: undefined }), P.dispatch,
    { businessId: 'b-1002', optType: 1, formDataParams: [{ formId: 'f', data: [] }], userId: 'u-2001', userName: 'Li Lei' }, false],
  ['dispatchOrder with content only', () => api.dispatchOrder({ businessId: 'b-1002', optType: 4, content: [{ formId: 'f', data: [] }] }), P.dispatch, { businessId: 'b-1002', optType: 4, formDataParams: [{ formId: 'f', data: [] }] }, false],
  ['dispatchOrder without form data', () => api.dispatchOrder({ businessId: 'b-1002', optType: 5, reason: '资料不全', nodeId: 'n-1' }), P.dispatch, { businessId: 'b-1002', optType: 5, reason: '资料不全', nodeId: 'n-1' }, false],
  ['submitOrderSubFormData', () => api.submitOrderSubFormData({ businessId: 'fi-1002', workOrderBid: 'wo-1002', result: 'ok' }), P.subForm, { businessId: 'fi-1002', workOrderBid: 'wo-1002', result: 'ok' }, false],
  ['modifyAppointmentTime', () => api.modifyAppointmentTime({ businessId: 'wo-1001', appointmentDate: '2027-01-02', appointmentTime: '上午' }), P.appointment, { businessId: 'wo-1001', appointmentDate: '2027-01-02', appointmentTime: '上午' }, false],
  ['cancelWorkerOrderApi', () => api.cancelWorkerOrderApi('b-2001'), P.cancel, { businessId: 'b-2001' }, false],
  ['urgeProcessApi', () => api.urgeProcessApi('b-2001'), P.urge, { businessId: 'b-2001' }, false],
  ['snatchOrder', () => api.snatchOrder('b-6001'), P.snatch, { businessId: 'b-6001' }, false],
  ['getTemplateCategories', () => api.getTemplateCategories(), P.templateCategories, {}, false],
  ['getTeamMembers', () => api.getTeamMembers('t1'), P.teamMembers, { teamId: 't1' }, false],
  ['getTemplateContent', () => api.getTemplateContent('tp1'), P.templateContent, { businessId: 'tp1' }, false],
  ['matchTaskPool', () => api.matchTaskPool({ templateId: 'wt-1', categoryId1: 'c1', categoryId2: 'n1', communityId: 'C1', buildingId: 'B1', stationId: 'S1' }), P.matchTaskPool,
    { templateId: 'wt-1', categoryId1: 'c1', categoryId2: 'n1', communityId: 'C1', buildingId: 'B1', stationId: 'S1' }, false],
  ['autoAssignCheck', () => api.autoAssignCheck('wt-2'), P.autoAssignCheck, { woTemplateBid: 'wt-2' }, false],
  ['getDispatchUsers', () => api.getDispatchUsers('wt-2'), P.dispatchUsers, { templateId: 'wt-2' }, false],
  ['addCustomerOrder', () => api.addCustomerOrder({ source: 3, type: 2, woTemplateBid: 'wt-1', houseBusinessId: 'H1' }), P.customerAdd, { source: 3, type: 2, woTemplateBid: 'wt-1', houseBusinessId: 'H1' }, false],
  ['getUsableMembers by roles', () => api.getUsableMembers({ roles: ['r1'] }), P.usableMembers, { roleIds: ['r1'] }, false],
  ['getUserList of users', () => api.getUserList({ type: 2, idList: ['u-2003'] }), P.usableMembers, { userIds: ['u-2003'] }, false],
  ['getWorkRangeList', () => api.getWorkRangeList({ pageNumber: 1, pageSize: 20, filterList: [{ column: 'projectId', rule: 'EQ', value: 'p001' }], orderMap: { createTime: 'DESC' } }), P.workRanges,
    { pageNumber: 1, pageSize: 20, filterList: [{ column: 'projectId', rule: 'EQ', value: 'p001' }], orderMap: { createTime: 'DESC' } }, true],
  ['syncBusinessSystemData', () => api.syncBusinessSystemData({ projectId: 'p001', syncStation: true, syncHeatSource: false, syncTubularWell: false, syncCommunity: true }), P.workSync,
    { projectId: 'p001', syncStation: true, syncHeatSource: false, syncTubularWell: false, syncCommunity: true }, true],
  ['getSignRecordList', () => api.getSignRecordList({ pageNumber: 1, pageSize: 20, ruleMap: { staffName: { rule: 'EQ', value: '演示用户' } }, orderMap: { signInTime: 'DESC' } }), P.signRecords,
    { pageNumber: 1, pageSize: 20, ruleMap: { staffName: { rule: 'EQ', value: '演示用户' } }, orderMap: { signInTime: 'DESC' } }, true],
  ['saveWorkRange', () => api.saveWorkRange({ projectId: 'p001', workName: '新站', partitionSystemNameList: ['一区'] }), P.workEdit, { projectId: 'p001', workName: '新站', partitionSystemNameList: ['一区'] }, true],
  ['getWorkRangeInfo', () => api.getWorkRangeInfo('r1'), P.workRanges, { pageNumber: 1, pageSize: 1, ruleMap: { id: { rule: 'EQ', value: 'r1' } } }, true],
]

describe('the work-order requests', () => {
  it.each(cases)('%s sends one POST with its body and the right tenant header', async (_name, call, path, body, tenant) => {
    // The log length serves as an offset: reading from it leaves out whatever the setup sent, so
    // index 0 is the first request of the call under test.
    const before = t.dev.requests({ since: 0 }).length
    await call()
    // the first request is the function's own (a detail getter goes on to load its templates)
    const sent = t.dev.requests({ since: before })
    expect(sent[0]?.path).toBe(path)
    // Counted by path and not over everything sent, because a detail getter follows up with
    // template requests and a transfer query with a member request.
    expect(sent.filter((r) => r.path === path)).toHaveLength(1)
    const [r] = sent
    expect(r.method).toBe('POST')
    // The template getter is the case without a body. It is checked by header, since an empty
    // object sent by mistake would be a body too.
    if (body === undefined) expect(hasBody(r)).toBe(false)
    else expect(r.body).toEqual(body)
    // The header and the body's `tenantId` are separate matters: the order list names its tenant
    // in the body and must still send no header, while the project list sends both.
    expect(r.headers.tenant).toBe(tenant ? '1001' : undefined)
  })

  // The first three paths refuse the header itself with 400. The work ranges accept it, as their
  // rows in the table above show, so that request gets past this check and is answered 401 for
  // want of a login.
  it.each([
    [P.takeOrder, 'POST', 400],
    [P.usableMembers, 'POST', 400],
    ['/api/share/info', 'POST', 400],
    [P.workRanges, 'POST', 401],
  ])('a tenant header brought to %s (%s) is answered %i', async (path, method, status) => {
    // the app never sends one there (the table above); the server holds the rule for other clients
    expect(await statusOf(t.dev.url + path, method, { tenant: '1001', 'content-type': 'application/json' })).toBe(status)
  })
})

describe('what the requests make of the answers', () => {
  it('the order list answers its rows and totalSize; the status names are asked for once', async () => {
    const page = await api.getWorkOrderList({ projectIds: ['p001', 'p002'], type: 1, page: 1, pageSize: 20 })
    expect(page.totalSize).toBe(2)
    expect(page.list.map((r) => r.woNumber)).toEqual(['GD20261231001', 'GD20261231002'])
    // Both calls start before either has an answer. Receiving the same object shows that the
    // second joined the request already under way.
    const [a, b] = await Promise.all([api.getWorkFlowStatus(), api.getWorkFlowStatus()])
    expect(a).toBe(b)
    expect(a['2']).toBe('已完成')
    // A call made after the answer has arrived must be served from the kept result, so three calls
    // add up to one request.
    await api.getWorkFlowStatus()
    expect(sentTo(P.statusConfig)).toHaveLength(1)
  })

  it('status names are asked again after a transport failure or a refused reply', async () => {
    // Each scripted reply applies once, so the calls meet a dropped connection, then a refusal,
    // then the server's normal answer.
    t.script({ path: P.statusConfig, drop: true, times: 1 })
    await expect(api.getWorkFlowStatus()).rejects.toBeTruthy()
    t.script({ path: P.statusConfig, status: 500, body: { code: '500', message: '服务器错误' }, times: 1 })
    // A refusal resolves to an empty record instead of rejecting. That record must not be kept, or
    // the next call would find no name for "1".
    expect(await api.getWorkFlowStatus()).toEqual({})
    expect((await api.getWorkFlowStatus())['1']).toBe('处理中')
    await api.getWorkFlowStatus()
    // One dropped, one refused and one good request make three; the fourth call is answered from
    // the kept names and adds none.
    expect(sentTo(P.statusConfig)).toHaveLength(3)
  })

  it('getOrderDetail picks the getter by value and rejects other list types without a request', async () => {
    const before = t.dev.requests({ since: 0 }).length
    // Number and text forms of an unknown type are both refused, and so are the empty text and
    // null, which a loose numeric conversion would turn into 0.
    for (const bad of [7, '7', '', null, 'x']) await expect(api.getOrderDetail('x', bad)).rejects.toThrow('type error')
    expect(t.dev.requests({ since: before })).toEqual([])
    // The text "6" selects the same getter as the number would; the to-do test below passes a
    // number for the same reason. An order without forms comes back with an empty form list and no
    // tabs.
    const grabbed = await api.getOrderDetail('b-6001', '6')
    expect(sentTo(P.snatchDetail)).toHaveLength(1)
    expect(grabbed).toMatchObject({ tabList: [], list: [{ businessId: 'b-6001', formDataVos: [] }] })
  })

  it('a to-do detail loads its forms: containers flattened, permissions and stored values applied', async () => {
    const { tabList, list } = await api.getOrderDetail('b-1001', 1)
    expect(tabList).toEqual([])
    const [form] = list[0].formDataVos!
    expect(form.data).toBeUndefined()
    // These members come from the template, not from the received form, which shows that the
    // template was merged into it.
    expect(form).toMatchObject({ formId: 'f-repair', name: '报修单', options: { labelWidth: 80 } })
    expect(form.rules!.map((r) => [r.field, r.value])).toEqual([
      ['reason', '暖气不热'],
      ['address', '默认地址'], // a stored null keeps the template's default
      ['workId', 'w001'],
      ['appointmentDate', '2027-01-02'],
      ['appointmentTime', '上午'],
    ])
    // The disabled mark comes from the order's field permissions, which are applied to the rule
    // after its container has been flattened away.
    expect(form.rules![1].props).toEqual({ disabled: true })
    expect(sentTo(P.template + 'f-repair')).toHaveLength(1)
  })

  it('participated snapshots come last first, one tab each', async () => {
    const { tabList, list } = await api.getOrderDetail('b-3001', '3')
    // Tab names and orders run in parallel: the name at an index belongs to the order at that
    // index. Both orders carry the same business id because they are two states of one order, so
    // the id cannot tell the tabs apart.
    expect(tabList).toEqual(['现场勘查', '已完成'])
    expect(list.map((o) => o.businessId)).toEqual(['b-3001', 'b-3001'])
    expect(list[0].formDataVos![0].rules!.map((r) => r.field)).toEqual(['temperature', 'remark'])
  })

  it.each([
    ['a reply without data', { code: '100404', message: '工单不存在' }, { tabList: [], list: [] }],
  ])('a detail of %s gives no order', async (_n, body, expected) => {
    t.script({ path: P.todoDetail, body })
    // A refused detail resolves to an empty result instead of rejecting, so a caller has to look
    // at the length of `list` to notice that there is no order.
    expect(await api.getOrderDetail('b-1001', 1)).toEqual(expected)
  })

  it('a form whose template has no content fails the load', async () => {
    t.script({ path: P.template + 'f-repair', body: { code: '000000', message: 'ok', data: {} } })
    // On its own a template without content is answered with null, but an order cannot be shown
    // without it, so here the whole load rejects instead of returning an order with a form
    // missing.
    await expect(api.getOrderDetail('b-1001', 1)).rejects.toThrow('表单模板不存在')
  })

  it.each([
    ['{}', { name: '' }],
    ['null', { name: '' }],
    ['{"rules":[{"field":"a"}]}', { rules: [{ field: 'a' }], name: '' }],
  ])('getFormTemplate of content %s', async (content, expected) => {
    t.script({ path: P.template + 'x', body: { code: '000000', message: 'ok', data: { content } } })
    // The content is JSON text within the reply. Even the text "null" yields a template object, so
    // it differs from absent content, and `name` is an empty text when the reply has none.
    expect(await api.getFormTemplate('x')).toEqual(expected)
  })

  // Absent content and a failed reply both end as null, which callers must check for. Content that
  // is present but cannot be parsed rejects, so a broken template is not mistaken for a missing
  // one.
  it('getFormTemplate: no content gives null, a failed reply too, content that is no JSON rejects', async () => {
    expect(await api.getFormTemplate('f-empty')).toBeNull()
    t.script({ path: P.template + 'y', status: 500, body: { code: '500', message: '服务器错误' } })
    expect(await api.getFormTemplate('y')).toBeNull()
    t.script({ path: P.template + 'z', body: { code: '000000', message: 'ok', data: { content: '{rules:' } } })
    await expect(api.getFormTemplate('z')).rejects.toThrow()
  })

  it('members: a role becomes its members with nickname kept; a reply without an inner list keeps its code', async () => {
    const reply = await api.getUsableMembers({ roles: ['r1'] })
    expect(reply.code).toBe('000000')
    // The nickname is carried beside the name and does not replace it; a member without one has it
    // undefined.
    expect(reply.data!.map((m) => [m.id, m.name, m.nickname])).toEqual([
      ['u-2001', 'Li Lei', undefined],
      ['u-2002', 'lily', '莉莉'],
    ])
    // The reply has `data` but no list inside. The result still offers an empty array to iterate
    // over, and the kept code lets a caller tell a failed service from a group without members.
    t.script({ path: P.usableMembers, body: { code: '100500', message: '成员服务不可用', data: { total: 0 } } })
    expect(await api.getUsableMembers({ users: ['u-1'] })).toMatchObject({ code: '100500', data: [] })
    expect((await api.getTeamMembers('t1')).data!.map((m) => [m.id, m.name])).toEqual([['u-2003', 'Wang Li'], ['u-2004', '张伟']])
  })

  it('a task pool answers at once: roles, teams and users, each key once at its first place', async () => {
    const before = t.dev.requests({ since: 0 }).length
    const reply = await api.getUserList({
      type: '3',
      poolUserInfo: [
        { type: 5, roleId: 'r1', roleName: '维修班' },
        { type: 6, id: -1, teamId: 't1', teamName: '一班' },
        { type: 4, id: 'u-2001', name: 'Li Lei' },
        { type: 5, roleId: 'r1', roleName: '维修一班' },
        { type: 6, id: 'u-2009', name: '班长' },
      ],
    })
    expect(reply).toMatchObject({ code: '000000', type: 'full' })
    // Five entries become four. The role "r1" occurs twice: it keeps its first place but takes the
    // later name. The team with id -1 is listed under its `teamId` as type 6, whereas the type 6
    // entry with a real id stands for a person and comes out as type 4.
    expect(reply.data).toEqual([
      { id: 'r1', name: '维修一班', type: 5 },
      { id: 't1', name: '一班', type: 6 },
      { id: 'u-2001', name: 'Li Lei', type: 4 },
      { id: 'u-2009', name: '班长', type: 4 },
    ])
    // The pool already holds ids and names, so nothing is fetched, unlike a list of type 2, which
    // goes to the member service.
    expect(t.dev.requests({ since: before })).toEqual([])
  })

  it('the transfer candidates come by the reply type; a reply without a type is handed back', async () => {
    const reply = await api.businessIdGetUserList('b-1001')
    expect((reply.data as { id: string }[]).map((m) => m.id)).toEqual(['u-2001', 'u-2002'])
    // Two requests are chained: the first reply names a type and its ids, and these become the
    // `roleIds` of the member query.
    expect(sentTo(P.usableMembers)[0].body).toEqual({ roleIds: ['r1'] })
    // Without a type there is no second query. The first reply comes back with its message, and
    // its `data` is an object, not a list, so callers must check before iterating.
    expect(await api.businessIdGetUserList('b-2001')).toMatchObject({ code: '000000', message: '暂无可转交的人员', data: {} })
  })

  // The word "community" finds "w003", whose name is "滨河小区", so the match must come from the kind.
  // An empty word leaves both ranges of "p001", with the higher id first.
  it.each([
    ['p001', '2号', ['w002']],
    ['p002', 'community', ['w003']],
    ['p001', '', ['w002', 'w001']],
  ])('the ranges of project %s searched for %j by name or kind', async (projectId, word, ids) => {
    const q = ListQuery.page(1, 20).filter('EQ', 'projectId', projectId).order('id')
    // The two LIKE_WITH_OR filters are alternatives to each other, while the project filter always
    // has to hold. With an empty word neither is added, so only the project narrows the result.
    if (word) q.filter('LIKE_WITH_OR', 'workName', word).filter('LIKE_WITH_OR', 'workType', word)
    const page = await api.getWorkRangeList(q.build())
    expect(page.list.map((r) => r.id)).toEqual(ids)
    expect(page.total).toBe(ids.length)
  })

  it('getWorkRangeInfo answers the range, or null when none matches', async () => {
    expect(await api.getWorkRangeInfo('w003')).toMatchObject({ id: 'w003', workName: '滨河小区' })
    // The query succeeds with an empty page here, and that becomes null, not undefined or a
    // rejection.
    expect(await api.getWorkRangeInfo('r1')).toBeNull()
  })

  it('the staff query answers only the signed-in user\u2019s records whatever staffName says', async () => {
    // The filter names somebody else on purpose: the two records returned belong to the signed-in
    // user, so `staffName` has no say in whose records are answered.
    const page = await api.getSignRecordList({ pageNumber: 1, pageSize: 20, ruleMap: { staffName: { rule: 'EQ', value: 'Li Lei' } } })
    expect(page.total).toBe(2)
    expect(page.list.map((r) => r.id)).toEqual(['s-1', 's-2'])
  })

  it('the work-range sync refuses flags that are not booleans', async () => {
    expect(await api.syncBusinessSystemData({ projectId: 'p001', syncStation: true, syncHeatSource: false, syncTubularWell: false, syncCommunity: false })).toMatchObject({ code: '000000' })
    // The cast gets the text "yes" past the type checker so that the server sees it. The refusal
    // arrives as a code in a resolved reply, so callers have to compare `code` and cannot rely on
    // a rejection.
    expect(await api.syncBusinessSystemData({ projectId: 'p001', syncStation: 'yes' } as never)).toMatchObject({ code: '100400' })
  })
})
