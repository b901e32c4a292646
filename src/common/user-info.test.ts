// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { globalServices } from './global'
import { getTenantCompanyId, getTenantId, getTenantName, initUserInfo, login, setTenant } from './user-info'
import { getTenantInfo, getTenantPage, getUserInfo } from './tenant'
import { tenantRequest } from './request'
import { useRequestLayer } from './request/test-setup'

describe('login state and tenant accessors', () => {
  const t = useRequestLayer()

  it('answer "" with no tenant, and synchronously from the stored tenant after setTenant', () => {
    expect([getTenantId(), getTenantName(), getTenantCompanyId()]).toEqual(['', '', ''])
    const [a] = t.companies()
    setTenant(a)
    expect([globalServices.getTenantId!(), globalServices.getTenantName!(), globalServices.getTenantCompanyId!()]).toEqual([
      '1001',
      '北城热力有限公司',
      'c-1001',
    ])
    expect(platform.storage.get('TenantCompany')).toEqual(a)
    expect(globalServices.tenantId).toBe('1001')
  })

  it('login: success remembers the account; a wrong password answers the refusal and keeps no token', async () => {
    expect(await login('demo', 'nope')).toEqual({ code: 'A001', message: '密码错误' })
    expect(platform.secureStorage.get('oauth')).toBeUndefined()
    expect(platform.storage.get('login_success_account')).toBeUndefined()
    const ok = await login('demo', 'demo1234')
    expect(ok).toMatchObject({ code: '000000', message: '登录成功' })
    expect(platform.storage.get('login_success_account')).toBe('demo')
    expect(t.requests('/api/login').at(-1)!.body).toEqual({ username: 'demo', password: 'demo1234' })
  })

  it.each([
    ['another account', 'someone', false],
    ['the same account', 'demo', true],
    ['no account (start-up)', undefined, true],
  ])('initUserInfo with %s: the tenant and the tenant token set are kept: %s', async (_n, account, kept) => {
    await t.loginWithTenant()
    await tenantRequest({ url: '/api/bm/x' })
    initUserInfo(account)
    expect(getTenantId()).toBe(kept ? '1001' : '')
    expect(platform.secureStorage.get('thridOauth') !== undefined).toBe(kept)
    await tenantRequest({ url: '/api/bm/x' })
    const tenantLogins = t.requests('/tenant/1001/api/login').length + t.requests('/api/login').length - 1
    expect(tenantLogins).toBe(kept ? 1 : 2)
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
    const second = await getTenantPage({ page: 2, pageSize: 1, status: true })
    expect(second.data!.data.map((c) => c.tenantId)).toEqual(['1002'])
    const named = await getTenantPage({ page: 1, pageSize: 20, status: true, name: '河西' })
    expect(named.data).toMatchObject({ total: 1, data: [{ companyName: '河西供热服务有限公司', bizUrl: '' }] })
    const sent = t.requests('/api/share/tenant/page')
    expect(sent[0].body).toEqual({ page: 1, pageSize: 20, status: true, name: '' })
    expect(sent.every((r) => r.headers.tenant === undefined && r.headers.authorization)).toBe(true)
  })

  it('getTenantInfo answers the company, or nothing for an unknown id', async () => {
    await t.loginWithTenant()
    expect(await getTenantInfo('c-1001')).toMatchObject({ tenantId: '1001', bizUrl: t.dev.url + '/tenant/1001' })
    expect(await getTenantInfo('c-9')).toBeUndefined()
  })

  it('without a login the server answers 401 and the queries give nothing', async () => {
    expect(await getUserInfo()).toBeUndefined()
    expect((await getTenantPage({ page: 1, pageSize: 20, status: true })).code).toBe(401)
  })
})
