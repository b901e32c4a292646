// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { platform } from '@/platform'
import { TransportError } from '@/platform/types'
import { createdStoreIds } from '@/stores/registry'
import { useServer } from '@/stores/server'
import { globalServices } from '../global'
import { login, setTenant } from '../user-info'
import { DEMO } from '../../../devserver/demo'
import { logout, newRequest, setMainPage, tenantRequest, uploadTypedFile, uploadTypedFiles, useRequest, type ImageItem } from './index'
import { LOGIN_ROUTE, useRequestLayer } from './test-setup'

const useScratch = defineStore('scratch', () => ({ n: ref(1) }))

describe('logout', () => {
  const t = useRequestLayer()

  it.each([
    ['HTTP 401', { status: 401, body: { code: '401', message: '未授权' } }, 401],
    ['body code "000001"', { status: 200, body: { code: '000001', message: '登录已过期' } }, '000001'],
  ])('three parallel %s replies relaunch the login page once and drop both token sets', async (_n, reply, code) => {
    const company = await t.loginWithTenant()
    await tenantRequest({ url: '/api/bm/x' })
    expect(platform.secureStorage.get('thridOauth')).toMatchObject({ id: company.id })
    platform.storage.set('login_account', 'demo')
    platform.storage.set('1001TenantProject', { id: 'p1' })
    useServer().set({ id: 'dev', name: 'DEV服务器', url: t.dev.url })
    useScratch().n = 5
    const relaunch = vi.spyOn(platform.nav, 'reLaunch')
    t.script({ path: '/api/erp/x', ...reply })

    const replies = await Promise.all([1, 2, 3].map(() => newRequest({ url: '/api/erp/x' })))

    expect(replies.map((r) => r.code)).toEqual([code, code, code])
    expect(relaunch).toHaveBeenCalledTimes(1)
    expect(relaunch).toHaveBeenCalledWith(LOGIN_ROUTE)
    expect(globalServices.oauth).toEqual({})
    expect(platform.secureStorage.get('oauth')).toBeUndefined()
    expect(platform.secureStorage.get('thridOauth')).toBeUndefined()
    expect(createdStoreIds()).toEqual([])
    expect(useScratch().n).toBe(1)
    // What stays: account, server choice, tenant, tenant data.
    expect(platform.storage.get('login_account')).toBe('demo')
    expect(platform.storage.get('app_server')).toMatchObject({ id: 'dev' })
    expect(useServer().data?.id).toBe('dev')
    expect(platform.storage.get('TenantCompany')).toMatchObject({ id: company.id })
    expect(platform.storage.get('1001TenantProject')).toEqual({ id: 'p1' })
    // The next tenant request must log in again: the kept set went with the logout.
    await tenantRequest({ url: '/api/bm/x' })
    expect(t.requests('/tenant/1001/api/login')).toHaveLength(2)
  })

  it('stays quiet until setMainPage re-arms it', async () => {
    const relaunch = vi.spyOn(platform.nav, 'reLaunch')
    t.script({ path: '/api/erp/x', status: 401 })
    await newRequest({ url: '/api/erp/x' })
    await newRequest({ url: '/api/erp/x' })
    expect(relaunch).toHaveBeenCalledTimes(1)
    setMainPage()
    await newRequest({ url: '/api/erp/x' })
    expect(relaunch).toHaveBeenCalledTimes(2)
  })

  it('a 401 that answers a request of a login that has ended does not end the next login', async () => {
    await t.loginWithTenant()
    t.script({ path: '/api/erp/slow', status: 401, hold: true })
    const late = newRequest({ url: '/api/erp/slow' })
    await vi.waitFor(() => expect(t.requests('/api/erp/slow')).toHaveLength(1))
    // the first user logs out, the next logs in while the old request is still open
    logout()
    const second = await login(DEMO.secondAccount.username, DEMO.secondAccount.password)
    expect(second.code).toBe('000000')
    setMainPage()
    const relaunch = vi.spyOn(platform.nav, 'reLaunch')
    const oauth = { ...globalServices.oauth }
    t.dev.release('/api/erp/slow')
    expect((await late).code).toBe(401)
    expect(relaunch).not.toHaveBeenCalled()
    expect(globalServices.oauth).toEqual(oauth)
    // a 401 to the new login's own request still ends it
    t.script({ path: '/api/erp/x', status: 401 })
    await newRequest({ url: '/api/erp/x' })
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  it('the tenant server never logs out', async () => {
    await t.loginWithTenant()
    const oauth = { ...globalServices.oauth }
    const relaunch = vi.spyOn(platform.nav, 'reLaunch')
    t.script({ path: '/tenant/1001/api/bm/x', status: 401, body: { code: '000001', message: '过期' } })
    expect(await tenantRequest({ url: '/api/bm/x' })).toEqual({ code: 401, message: '过期' })
    expect(relaunch).not.toHaveBeenCalled()
    expect(globalServices.oauth).toEqual(oauth)
  })
})

describe('tenant requests', () => {
  const t = useRequestLayer()

  it('parallel calls trigger one service login; each carries its tokens, "Tenant-Type" and tenant', async () => {
    await t.loginWithTenant()
    const user = { ...globalServices.oauth }
    const replies = await Promise.all([1, 2, 3, 4, 5].map((i) => tenantRequest({ url: '/api/bm/station/list', data: { i } })))
    expect(replies.every((r) => r.code === 404)).toBe(true)
    const logins = t.requests('/tenant/1001/api/login')
    expect(logins).toHaveLength(1)
    expect(logins[0].body).toEqual({ username: 'svc-tenant', password: 'svc-tenant-pass' })
    expect(logins[0].headers.authorization).toBeUndefined()
    const sent = t.requests('/tenant/1001/api/bm/station/list')
    expect(sent).toHaveLength(5)
    for (const r of sent) {
      expect(r.headers.authorization).toMatch(/^Bearer svc-/)
      expect(r.headers['tenant-type']).toBe('tenant')
      expect(r.headers.tenant).toBe('1001')
      expect(r.headers.id).toBeUndefined()
    }
    // The user's own set is untouched, in memory and in the protected store.
    expect(globalServices.oauth).toEqual(user)
    expect(platform.secureStorage.get('oauth')).toEqual(user)
    expect(platform.storage.get('thridOauth')).toBeUndefined()
  })

  it('trims one trailing "/" of bizUrl', async () => {
    const company = await t.loginWithTenant()
    setTenant({ ...company, bizUrl: company.bizUrl + '/' })
    t.script({ path: '/tenant/1001/api/bm/ping', body: { code: '000000', message: 'ok' } })
    expect(await tenantRequest({ url: '/api/bm/ping' })).toEqual({ code: '000000', message: 'ok' })
  })

  it('without a stored tenant: the main server, with "Tenant-Type" "tenant"; the login goes there too', async () => {
    await t.loginWithTenant()
    platform.storage.remove('TenantCompany')
    const user = { ...globalServices.oauth }
    t.script({ path: '/api/bm/ping', body: { code: '000000', message: 'ok' } })
    await tenantRequest({ url: '/api/bm/ping' })
    const [sent] = t.requests('/api/bm/ping')
    expect(sent.headers['tenant-type']).toBe('tenant')
    expect(sent.headers.authorization).toMatch(/^Bearer svc-/)
    expect(t.requests('/api/login').map((r) => (r.body as any).username)).toEqual(['demo', 'svc-tenant'])
    expect(globalServices.oauth).toEqual(user)
  })

  it("a caller's header replaces the tenant set's field and the base header in any letter case", async () => {
    await t.loginWithTenant()
    await tenantRequest({ url: '/api/bm/x', header: { authorization: 'Bearer mine', 'content-type': 'application/json;charset=UTF-8' } })
    const h = t.requests('/tenant/1001/api/bm/x')[0].headers
    expect(h.authorization).toBe('Bearer mine')
    expect(h['content-type']).toBe('application/json;charset=UTF-8')
    expect(h['tenant-type']).toBe('tenant')
    expect(h.s).toMatch(/^s-/)
  })

  it('reuses a kept set only for the same company id', async () => {
    const [a, b] = t.companies()
    await t.loginWithTenant()
    await tenantRequest({ url: '/api/bm/x' })
    await tenantRequest({ url: '/api/bm/x' })
    setTenant(b)
    await tenantRequest({ url: '/api/bm/x' })
    setTenant(a)
    await tenantRequest({ url: '/api/bm/x' })
    expect(t.requests('/tenant/1001/api/login')).toHaveLength(2)
    expect(t.requests('/api/login')).toHaveLength(2) // the user's login and the one for tenant b
  })

  it('a 401 drops the kept set, logs in once more and repeats the call once; also for a set kept from an earlier run', async () => {
    await t.loginWithTenant()
    await tenantRequest({ url: '/api/bm/x' })
    const stale = platform.secureStorage.get<Record<string, string>>('thridOauth')!
    // a restart: the layer starts with nothing in memory and finds the stored set
    useRequest(LOGIN_ROUTE)
    t.script({ path: '/tenant/1001/api/bm/ping', status: 401, body: { code: '401', message: '未授权' }, times: 1 })
    t.script({ path: '/tenant/1001/api/bm/ping', body: { code: '000000', message: 'ok' } })
    expect(await tenantRequest({ url: '/api/bm/ping' })).toEqual({ code: '000000', message: 'ok' })
    const sent = t.requests('/tenant/1001/api/bm/ping').map((r) => r.headers.authorization)
    expect(sent).toHaveLength(2)
    expect(sent[0]).toBe(stale.Authorization)
    expect(sent[1]).not.toBe(stale.Authorization)
    expect(t.requests('/tenant/1001/api/login')).toHaveLength(2)
    expect(platform.secureStorage.get<Record<string, string>>('thridOauth')!.Authorization).toBe(sent[1])
    // the new set is kept for the next call
    await tenantRequest({ url: '/api/bm/ping' })
    expect(t.requests('/tenant/1001/api/login')).toHaveLength(2)
  })

  it('a second 401 answers its envelope; parallel refused calls share one new login', async () => {
    await t.loginWithTenant()
    t.script({ path: '/tenant/1001/api/bm/x', status: 401, body: { code: '401', message: '未授权' } })
    const replies = await Promise.all([1, 2, 3].map(() => tenantRequest({ url: '/api/bm/x' })))
    expect(replies).toEqual([1, 2, 3].map(() => ({ code: 401, message: '未授权' })))
    expect(t.requests('/tenant/1001/api/bm/x')).toHaveLength(6)
    expect(t.requests('/tenant/1001/api/login')).toHaveLength(2)
  })

  it.each([
    ['a refusing body code', { body: { code: 'A001', message: '密码错误' } }, { code: 'A001', message: '密码错误' }],
    ['no Authorization header', { body: { code: '000000', message: '登录成功', data: {} } }, { code: 200, message: '租户服务登录失败' }],
    ['an HTTP error', { status: 503, raw: '' }, { code: 503, message: '服务器[503]' }],
  ])('a failed service login (%s) answers its failure and sends nothing', async (_n, reply, expected) => {
    await t.loginWithTenant()
    t.script({ path: '/tenant/1001/api/login', ...reply })
    expect(await tenantRequest({ url: '/api/bm/x' })).toEqual(expected)
    expect(t.requests('/tenant/1001/api/bm/x')).toHaveLength(0)
    expect(platform.secureStorage.get('thridOauth')).toBeUndefined()
  })

  it('a transport failure of the service login rejects', async () => {
    await t.loginWithTenant()
    t.script({ path: '/tenant/1001/api/login', drop: true })
    await expect(tenantRequest({ url: '/api/bm/x' })).rejects.toBeInstanceOf(TransportError)
  })
})

describe('uploadTypedFiles', () => {
  const t = useRequestLayer()
  const local = (name: string) => platform.files.saveTemp(new Uint8Array([1, 2, 3, name.length]), name)

  it('uploads the local entries without id, in order, and fills their ids', async () => {
    await t.loginWithTenant()
    const list: ImageItem[] = [
      { url: 'https://cdn.example.com/old.jpg', local: false },
      { url: await local('kept.jpg'), local: true, id: 'f-old' },
      { url: await local('one.jpg'), local: true },
      { url: await local('two.m4a'), local: true },
    ]
    const out = await uploadTypedFiles('sign', list)
    expect(out).toBe(list)
    expect(list.map((i) => i.id)).toEqual([undefined, 'f-old', 'f-1', 'f-2'])
    const files = t.dev.server.ctx.state.upload.files
    expect(files.map((f: any) => [f.type, f.name.replace(/^.*_/, '')])).toEqual([['sign', 'one.jpg'], ['sign', 'two.m4a']])
    const [first] = t.requests('/api/erp/common/upload')
    expect(first.headers['x-requested-with']).toBe('XMLHttpRequest')
    expect(first.headers.authorization).toBe(globalServices.oauth!.Authorization)
    expect(first.headers.tenant).toBe('1001')
  })

  it('throws "上传失败,请重试" when a reply lacks data.id; earlier entries keep theirs', async () => {
    await t.loginWithTenant()
    t.script({ path: '/api/erp/common/upload', nth: 2, body: { code: '000000', data: {} } })
    const list: ImageItem[] = [{ url: await local('a.jpg'), local: true }, { url: await local('b.jpg'), local: true }, { url: await local('c.jpg'), local: true }]
    await expect(uploadTypedFiles('sign', list)).rejects.toThrow('上传失败,请重试')
    expect(list.map((i) => i.id)).toEqual(['f-1', undefined, undefined])
    expect(t.requests('/api/erp/common/upload')).toHaveLength(2)
  })

  it('uploadTypedFile answers the parsed reply whatever its status', async () => {
    const relaunch = vi.spyOn(platform.nav, 'reLaunch')
    expect(await uploadTypedFile('sign', await local('x.jpg'))).toMatchObject({ code: '000001' })
    expect(relaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['a reply that is not JSON', { raw: '<html>bad gateway</html>', status: 502 }, 'local', /not JSON \[502\]/],
    ['a dropped connection', { drop: true }, 'local', /transport/],
    ['a redirect', { status: 302, headers: { location: 'http://127.0.0.1:9/x' } }, 'local', /not JSON \[302\]/],
    ['a path that is no local file', null, '/etc/passwd', /not a local file/],
  ])('%s rejects with "上传失败,请重试", the reason only in the log', async (_n, reply, path, logged) => {
    if (reply) t.script({ path: '/api/erp/common/upload', ...reply })
    const file = path === 'local' ? await local('x.jpg') : path
    await expect(uploadTypedFile('sign', file)).rejects.toThrow(/^上传失败,请重试$/)
    if (path === 'local') {
      await expect(uploadTypedFiles('sign', [{ url: file, local: true }])).rejects.toThrow(/^上传失败,请重试$/)
      expect(t.requests('/api/erp/common/upload')).toHaveLength(2)
    }
    expect(t.dev.fake.logs.some((l) => l.level === 'error' && logged.test(l.text))).toBe(true)
  })
})
