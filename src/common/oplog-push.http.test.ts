// @vitest-environment node
// The log upload and the push binding over real HTTP against the stand-in server.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { useRequestLayer } from './request/test-setup'
import { globalServices } from './global'
import { logout } from './request'
import { fileLogEntries, reStartLog, signLogMap, submitLog, type WorkLogEntry } from './oplog'
import { tryUpdateCid } from './push'

const layer = useRequestLayer()
const dev = layer.dev
let companyId = ''

beforeEach(async () => {
  companyId = String((await layer.loginWithTenant()).id)
})
afterEach(() => {
  // Takes away the mark of a loop that a test started, so that it does not go on posting during
  // the next test.
  signLogMap.clear()
})

const reports = () => dev.server.ctx.state.oplog.reports as Record<string, unknown>[]
/**
 * The queue's key joins the company id and a name ending in the login name. Once the queue is
 * empty the key is gone, hence the fallback to an empty object.
 */
const stored = () => Object.keys(platform.storage.get<Record<string, WorkLogEntry>>(companyId + '@work-log:demo') ?? {})

/**
 * Polls every 10 ms in real time, as the requests really travel over HTTP, and throws after `ms`
 * so that a condition that is not met fails the test by itself.
 */
async function until(test: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 10))
  }
}

describe('operation-log upload', () => {
  it('submitLog sends the body the server expects', async () => {
    // Months count from 0, so this is 5 January. It is built from local parts, so the expected
    // text holds in whatever time zone the test runs.
    const time = new Date(2024, 0, 5, 9, 3, 7).getTime()
    expect(await submitLog('x', { title: '网关提交', content: '站A(s1)', operationTime: time, externalId: '0000003', projectWorkStaffId: 'sign-1' })).toBe(true)
    expect(reports()).toEqual([
      { title: '网关提交', content: '站A(s1)', operationTime: '2024-01-05 09:03:07', externalId: '0000003', projectWorkStaffId: 'sign-1', username: 'demo' },
    ])
  })

  it.each([
    ['a refusing reply', { status: 200, body: { code: 'A100', message: '上报失败' } }],
    ['a server error', { status: 500, body: { message: 'boom' } }],
    ['a dropped connection', { drop: true }],
  ])('submitLog answers false for %s', async (_label, reply) => {
    // The three rows fail at different levels, by reply code, by HTTP status and by connection,
    // yet the caller sees the same false and no exception.
    dev.script({ path: '/api/erp/project/work/staff/job/report', ...reply })
    expect(await submitLog('x', { title: 't', content: 'c', operationTime: Date.now(), externalId: '0000000' })).toBe(false)
  })

  it('one pass posts the queue, keeps the entry the server refuses and removes the rest', async () => {
    // A counter starting at 0 on an empty queue gives the ids 0000000, 0000001 and 0000002, the
    // middle one being refused below.
    fileLogEntries(
      [
        { title: '关联设备', content: 'd1;d2', operationTime: Date.now() },
        { title: '解绑设备', content: 'd3', operationTime: Date.now() },
        { title: '初始化', content: 'd4', operationTime: Date.now() },
      ],
      undefined,
      { value: 0 },
    )
    dev.server.ctx.state.oplog.refuse = ['0000001']
    // Not awaited: the loop pauses and passes again for as long as its mark stands, so its promise
    // would not settle here.
    void reStartLog()
    await until(() => dev.requests('/api/erp/project/work/staff/job/report').length === 3)
    // The third request is counted apart from the removal of its entry, which has to wait for the
    // reply, so the queue needs a wait of its own.
    await until(() => stored().length === 1)
    expect(stored()).toEqual(['0000001'])
    // Filed without a clock-in id, the entries must lack the property altogether, not carry it
    // empty.
    expect(reports().map((r) => [r.externalId, r.title, 'projectWorkStaffId' in r])).toEqual([
      ['0000000', '关联设备', false],
      ['0000002', '初始化', false],
    ])
  })
})

describe('push binding', () => {
  it('is sent again after scripted failures and stops at the first success', async () => {
    // Two scripted failures and then the server's own answer make three requests with the same
    // body but a single binding.
    dev.script({ path: '/api/ms/push/bind/cid', times: 2, body: { code: 'A500', message: '绑定失败' } })
    await tryUpdateCid('cid-1')
    const sent = dev.requests('/api/ms/push/bind/cid')
    expect(sent.map((r) => r.body)).toEqual([0, 1, 2].map(() => ({ cid: 'cid-1', platform: 'android' })))
    expect(dev.server.ctx.state.push.bindings.map((b: { cid: string }) => b.cid)).toEqual(['cid-1'])
  })

  it('the stand-in server refuses a binding without a client id, and one without a login', async () => {
    const reply = await globalServices.newRequest!({ url: '/api/ms/push/bind/cid', data: { cid: '', platform: 'android' } })
    expect(reply.code).not.toBe('000000')
    // The same valid client id is sent again after the logout, so the missing login is the only
    // reason left for a refusal.
    logout()
    const anonymous = await globalServices.newRequest!({ url: '/api/ms/push/bind/cid', data: { cid: 'cid-1', platform: 'android' } })
    expect(anonymous.code).not.toBe('000000')
    expect(dev.server.ctx.state.push.bindings).toEqual([])
  })
})
