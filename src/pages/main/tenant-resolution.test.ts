// @vitest-environment node
import { describe, expect, it, beforeEach, vi } from 'vitest'
import { platform } from '@/platform'
import { useRequestLayer } from '@/common/request/test-setup'
import { DEMO } from '../../../devserver/demo'
import { login, getTenantCompanyId, getTenantId, setTenant } from '@/common/user-info'
import { getTenantInfo, getTenantPage } from '@/repo/api/tenant'
import { STORAGE_KEYS as KEYS } from '@/common/storage-keys'
import { resolveTenant } from './tenant-resolution'
import { currentSession, isCurrentSession, logout, setMainPage } from '@/common/request'

const layer = useRequestLayer()
const INFO = '/api/share/tenant/queryBasicInfo'
const PAGE = '/api/share/tenant/page'

let events: unknown[][] = []
/**
 * The real storage and request functions run here, so the tests can read sent requests and stored
 * values; only the event is recorded instead of raised. The closure reads the variable at call
 * time, so it fills the array beforeEach assigned last. No active function is given, which counts
 * as a login that never ends.
 */
const deps = () => ({
  getTenantCompanyId,
  getTenantInfo,
  getTenantPage,
  setTenant,
  postEvent: (...args: unknown[]) => void events.push(args),
})

beforeEach(async () => {
  setMainPage()
  events = []
  await login(DEMO.account.username, DEMO.account.password)
  // Login sends requests of its own; clearing the record leaves only what resolveTenant sends for
  // the counts below.
  layer.dev.server.ctx.requests.length = 0
})

describe('tenant resolution', () => {
  it('takes the stored company when the server knows it', async () => {
    const second = layer.companies()[1]
    // The outdated name makes the stored copy distinguishable from the server's record, since both
    // carry the same ids.
    setTenant({ ...second, companyName: '旧名称' })
    const found = await resolveTenant(deps())
    expect(found?.tenantId).toBe(second.tenantId)
    expect(layer.requests(INFO).map((r) => r.body)).toEqual([{ id: second.id }])
    expect(layer.requests(PAGE)).toHaveLength(0)
    // The server's record replaces the stored one and is announced.
    expect(platform.storage.get<any>(KEYS.tenantCompany).companyName).toBe(second.companyName)
    expect(events).toEqual([['onTenantChange', second.tenantId, second.companyName]])
  })

  // The first case asks for the stored company, gets no usable record and goes on; the second has
  // no id and skips that query. Both must end in the same list request.
  it.each([
    ['a company the server no longer knows', () => setTenant({ id: 'c-gone', tenantId: '9999', companyName: '已注销' })],
    ['no stored company', () => platform.storage.remove(KEYS.tenantCompany)],
  ])('falls back to the first tenant of the account for %s', async (_name, arrange) => {
    arrange()
    const first = layer.companies()[0]
    await resolveTenant(deps())
    expect(layer.requests(PAGE).map((r) => r.body)).toEqual([{ page: 1, pageSize: 1, status: true }])
    expect(getTenantId()).toBe(first.tenantId)
    expect(events).toEqual([['onTenantChange', first.tenantId, first.companyName]])
  })

  it('raises nothing for an account without a tenant', async () => {
    platform.storage.remove(KEYS.tenantCompany)
    layer.script({ path: PAGE, body: { code: '000000', data: { total: 0, data: [] } } })
    expect(await resolveTenant(deps())).toBeNull()
    expect(getTenantCompanyId()).toBe('')
    expect(events).toEqual([])
  })

  // Each reply fails at a different check: the refused one has no rows, the single row lacks a
  // tenantId, and two rows break the rule of exactly one although both would be usable.
  it.each([
    ['a refused list', { code: 'E1', message: '失败' }],
    ['a record without tenant id', { code: '000000', data: { total: 1, data: [{ id: 'x' }] } }],
    ['more than one record', { code: '000000', data: { total: 2, data: [{ id: 'a', tenantId: 'a' }, { id: 'b', tenantId: 'b' }] } }],
  ])('raises nothing for %s', async (_name, body) => {
    platform.storage.remove(KEYS.tenantCompany)
    layer.script({ path: PAGE, body })
    expect(await resolveTenant(deps())).toBeNull()
    expect(events).toEqual([])
  })

  it.each([
    ['the stored company is looked up', INFO],
    ['the first tenant is looked up', PAGE],
  ])('stops when the login ends while %s: nothing more is sent or made current', async (_n, slow) => {
    setTenant({ id: 'c-gone', tenantId: '9999', companyName: '已注销' })
    const session = currentSession()
    // The held company query answers with an error, so without the check of active between the two
    // requests the resolution would go on to the list.
    layer.script({ path: slow, hold: true, ...(slow === INFO ? { body: { code: '000404', message: '租户不存在' } } : {}) })
    const resolving = resolveTenant({ ...deps(), active: () => isCurrentSession(session) })
    // the login ends while the server still holds the reply
    await vi.waitFor(() => expect(layer.dev.server.ctx.held.map((h) => h.path)).toEqual([slow]), { timeout: 15_000 })
    logout()
    layer.dev.release()
    expect(await resolving).toBeNull()
    // In the first case the list is never asked. In the second it was already sent, and the check
    // after findTenant discards its company. The stored 9999 shows that setTenant did not run.
    expect(layer.requests(PAGE)).toHaveLength(slow === PAGE ? 1 : 0)
    expect(getTenantId()).toBe('9999')
    expect(events).toEqual([])
  })

  it('ends without an event when the company query fails in transport', async () => {
    setTenant(layer.companies()[1])
    // A dropped connection rejects instead of answering, and findTenant does not catch it, so the
    // list is not tried as a fallback.
    layer.script({ path: INFO, drop: true })
    await expect(resolveTenant(deps())).rejects.toThrow()
    expect(layer.requests(PAGE)).toHaveLength(0)
    expect(events).toEqual([])
  })
})
