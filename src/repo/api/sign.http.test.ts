// @vitest-environment node
// The clock-in requests against the stand-in server: range query with keyword, the open projects,
// the paged project query's body, and a clock-in that is closed exactly once.
import { beforeEach, describe, expect, it } from 'vitest'
import { useRequestLayer } from '@/common/request/test-setup'
import { createdId, getSignDataList, getSignProjectList, postSignIn, postSignOut, SIGN_PATHS } from './sign'
import { getProjectPage, PROJECT_QUERY } from './project'

const layer = useRequestLayer()
let tenantId = ''
// `tenantId` is refilled before each test because the expected request bodies contain it.
beforeEach(async () => {
  layer.dev.reset('clock-in')
  tenantId = (await layer.loginWithTenant(0)).tenantId
})

describe('clock-in requests', () => {
  it('ranges: the project\'s whole list, nearest first; a keyword keeps the names containing it', async () => {
    const all = await getSignDataList({ pageNumber: 1, pageSize: 20, locationLon: 116.403963, locationLat: 39.915119, projectId: 'p1' })
    // `getSignDataList` keeps the order of the reply, so nearest first is the server's sorting for
    // the position sent.
    expect(all.list.map((r) => r.id)).toEqual(['r1', 'r2', 'r0'])
    const pump = await getSignDataList({ pageNumber: 1, pageSize: 20, projectId: 'p1', ruleMap: { workName: { rule: 'LIKE', value: '泵' } } })
    // The keyword is also applied to the reply by `getSignDataList`, and `total` is the length
    // after that filter, hence 1.
    expect(pump).toEqual({ list: [expect.objectContaining({ id: 'r2', workName: '二号泵房' })], total: 1 })
  })

  it('open projects keep only those under construction or research; the paged query asks by state and name', async () => {
    expect((await getSignProjectList()).list.map((p) => [p.id, p.name])).toEqual([['p1', '东城供热项目']])
    // No state rule is sent here: `getSignProjectList` fetches the tenant's projects in one large
    // page and drops the other states afterwards.
    expect(layer.requests(PROJECT_QUERY)[0].body).toEqual({ tenantId, ruleMap: { tenantId: { rule: 'EQ', value: tenantId } }, pageNumber: 1, pageSize: 999999 })
    // Passing states replaces the default pair. Only the request body matters here, so whether
    // page 2 holds any records is irrelevant.
    await getProjectPage('东城', 2, 10, ['under_construction'])
    expect(layer.requests(PROJECT_QUERY)[1].body).toEqual({
      tenantId,
      pageNumber: 2,
      pageSize: 10,
      ruleMap: { tenantId: { rule: 'EQ', value: tenantId }, projectState: { rule: 'IN', value: ['under_construction'] }, projectName: { rule: 'LIKE', value: '东城' } },
    })
  })

  it('a clock-in gets an id; its clock-out goes once, a second one is refused', async () => {
    const inReply = await postSignIn({ signInTime: 1715041800000, signInLocation: '东城区1号', projectId: 'p1', projectWorkId: 'r1', photos: [] })
    const id = createdId(inReply)!
    expect(id).toMatch(/^sg-/)
    // The clock-out time is 3,600,000 ms after the clock-in, one hour, and `id` ties it to the
    // record just created.
    const out = { id, signOutTime: 1715045400000, signOutLocation: '东城区1号', projectId: 'p1', projectWorkId: 'r1', photos: [], fastRecord: 'B,A', audios: ['f1'] }
    expect(createdId(await postSignOut(out))).toBe(id)
    const again = await postSignOut(out)
    // A refusal resolves rather than rejects, since `postSignOut` returns the envelope unchecked.
    // Callers have to tell it by the missing id or the code.
    expect([createdId(again), again.message]).toEqual([undefined, '已签退'])
    const bad = await postSignIn({ signInTime: 1, signInLocation: '', projectId: 'p1', projectWorkId: 'r1', photos: [] })
    expect(bad.code).not.toBe('000000')
    // The refused clock-in counts as well: `postSignIn` checks nothing before sending, so both
    // bodies reached the server.
    expect(layer.requests(SIGN_PATHS.signIn)).toHaveLength(2)
  })
})
