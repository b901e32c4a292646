// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { globalServices } from './global'
import { getTenantCompanyId, getTenantId, getTenantName, initUserInfo, login, setTenant } from './user-info'
import { getTenantInfo, getTenantPage, getUserInfo } from '@/repo/api/tenant'
import { currentSession, isCurrentSession, tenantRequest } from './request'
import { useRequestLayer } from './request/test-setup'

describe('login state and tenant accessors', () => {
  const t = useRequestLayer()
  // Gives the development server a second account, so that a login by someone other than demo can
  // succeed and not just be refused.
  const addGuest = () =>
    t.dev.server.ctx.state.auth.accounts.push({ id: 'u-2', username: 'guest', password: 'guest1234', nickname: '访客', phone: '', kind: 'user', tenants: ['1002'] })

  it('answer "" with no tenant, and synchronously from the stored tenant after setTenant', () => {
    // With no company stored, the missing fields go through `text`, which turns anything but a
    // string or number into "".
    expect([getTenantId(), getTenantName(), getTenantCompanyId()]).toEqual(['', '', ''])
    const [a] = t.companies()
    setTenant(a)
    expect([globalServices.getTenantId!(), globalServices.getTenantName!(), globalServices.getTenantCompanyId!()]).toEqual([
      '1001',
      '北城热力有限公司',
      'c-1001',
    ])
    expect(platform.storage.get('TenantCompany')).toEqual(a)
    // `setTenant` also mirrors the id outside storage, so both places must agree right after the
    // call.
    expect(globalServices.tenantId).toBe('1001')
  })

  it('login: success remembers the account; a wrong password answers the refusal and keeps no token', async () => {
    // Any code other than "000000" is handed back as it came, before the last account or the
    // session is touched.
    expect(await login('demo', 'nope')).toEqual({ code: 'A001', message: '密码错误' })
    expect(platform.secureStorage.get('oauth')).toBeUndefined()
    expect(platform.storage.get('login_success_account')).toBeUndefined()
    const ok = await login('demo', 'demo1234')
    // Success also proves that a new, complete token set arrived with the reply; without one
    // `login` would answer `NO_TOKENS_CODE` instead.
    expect(ok).toMatchObject({ code: '000000', message: '登录成功' })
    expect(platform.storage.get('login_success_account')).toBe('demo')
    expect(t.requests('/api/login').at(-1)!.body).toEqual({ username: 'demo', password: 'demo1234' })
  })

  // The last column says whether the choices survive. Only a successful login by an account other
  // than the stored last one drops them: guest with a wrong password keeps tenant 1001, guest with
  // the right one ends with "".
  it.each([
    ['a failed attempt of another account', 'guest', 'wrong', true],
    ['a failed attempt of the same account', 'demo', 'wrong', true],
    ['a login of the same account', 'demo', 'demo1234', true],
    ['a login of another account', 'guest', 'guest1234', false],
  ])('%s: the tenant, its service login and the project choices are kept: %s', async (_n, account, password, kept) => {
    addGuest()
    await t.loginWithTenant()
    // A request to the tenant server leaves `thridOauth` stored. Without it the last row would
    // pass its token check with nothing having been removed.
    await tenantRequest({ url: '/api/bm/x' })
    // Choices of two tenants are stored because the drop goes by key suffix, not by the current
    // tenant: both must go or both must stay.
    platform.storage.set('1001TenantProject', { id: 'p1', name: '一期' })
    platform.storage.set('1002TenantProject', { id: 'p2', name: '二期' })
    // The typed account is ignored here, so this call alone must not drop anything, even for
    // guest.
    initUserInfo(account)
    await login(account, password)
    expect(getTenantId()).toBe(kept ? '1001' : '')
    expect(platform.storage.get('TenantCompany') !== undefined).toBe(kept)
    expect(platform.secureStorage.get('thridOauth') !== undefined).toBe(kept)
    expect(platform.storage.keys().filter((k) => k.endsWith('TenantProject')).sort()).toEqual(kept ? ['1001TenantProject', '1002TenantProject'] : [])
  })

  it('each successful login begins a new session; a failed one leaves the current session as it is', async () => {
    addGuest()
    await login('demo', 'demo1234')
    const first = currentSession()
    expect(first?.account).toBe('demo')
    await login('guest', 'wrong')
    // Compared by identity: a failed attempt must not even replace the session by an equal one, or
    // work tied to it would count as outdated.
    expect(currentSession()).toBe(first)
    await login('guest', 'guest1234')
    expect(currentSession()?.account).toBe('guest')
    // Work begun under demo can tell from this check that its session is over.
    expect(isCurrentSession(first)).toBe(false)
  })
})

describe('user and tenant queries', () => {
  const t = useRequestLayer()

  it('getUserInfo answers the logged-in user', async () => {
    await t.loginWithTenant()
    expect(await getUserInfo()).toMatchObject({ nickname: '演示用户', username: 'demo' })
  })

  it('getTenantPage pages and filters by name, without the tenant header', async () => {
    await t.loginWithTenant()
    const all = await getTenantPage({ page: 1, pageSize: 20, status: true, name: '' })
    expect(all.code).toBe('000000')
    expect(all.data!.total).toBe(2)
    // With two companies and one per page, page 2 holds just the second, tenant 1002.
    const second = await getTenantPage({ page: 2, pageSize: 1, status: true })
    expect(second.data!.data.map((c) => c.tenantId)).toEqual(['1002'])
    const named = await getTenantPage({ page: 1, pageSize: 20, status: true, name: '河西' })
    expect(named.data).toMatchObject({ total: 1, data: [{ companyName: '河西供热服务有限公司', bizUrl: '' }] })
    const sent = t.requests('/api/share/tenant/page')
    expect(sent[0].body).toEqual({ page: 1, pageSize: 20, status: true, name: '' })
    // A tenant is current after `loginWithTenant`, so the absent `tenant` header shows that this
    // query leaves it out on purpose, while the authorization is still sent.
    expect(sent.every((r) => r.headers.tenant === undefined && r.headers.authorization)).toBe(true)
  })

  it('getTenantInfo answers the company, or nothing for an unknown id', async () => {
    await t.loginWithTenant()
    expect(await getTenantInfo('c-1001')).toMatchObject({ tenantId: '1001', bizUrl: t.dev.url + '/tenant/1001' })
    // An unknown id gives undefined and does not reject, so callers have to check the result.
    expect(await getTenantInfo('c-9')).toBeUndefined()
  })

  // The two queries report the refusal differently: `getUserInfo` gives undefined, while
  // `getTenantPage` passes on an envelope whose code is the number 401, not a string like
  // "000000".
  it('without a login the server answers 401 and the queries give nothing', async () => {
    expect(await getUserInfo()).toBeUndefined()
    expect((await getTenantPage({ page: 1, pageSize: 20, status: true })).code).toBe(401)
  })
})
