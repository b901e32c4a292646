// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { useServer } from '@/stores/server'
import { applySettings, settings } from '../settings'
import { getDNSList, getServer, loadDNSList, setServer, urlCompat } from './index'
import { useRequestLayer } from './test-setup'

const entry = (id: string, url = 'https://' + id + '.example.com') => ({ id, name: id + '服务器', url })

describe('server list', () => {
  const t = useRequestLayer()

  it('falls back to the built-in list and its "aliyun" entry; a stored choice wins', () => {
    expect(getDNSList().map((e) => [e.id, e.name])).toEqual([['aliyun', '阿里云服务器'], ['dev', 'DEV服务器'], ['test', '测试服务器']])
    expect(getServer()).toEqual({ id: 'aliyun', name: '阿里云服务器', url: t.dev.url })
    setServer(entry('dev'))
    expect(getServer()).toEqual(entry('dev'))
  })

  it('a stored list without "aliyun" and no choice gives no server, and paths stay paths', () => {
    platform.storage.set('server-dns', [entry('x')])
    expect(getServer()).toBeUndefined()
    expect(urlCompat('/api/a')).toBe('/api/a')
  })

  it.each([
    ['/api/a', 'https://srv.example.com/gw/api/a'],
    ['api/a', 'https://srv.example.com/gw/api/a'],
    ['https://other.example.com/x', 'https://other.example.com/x'],
  ])('urlCompat(%s)', (input, out) => {
    setServer({ id: 'dev', name: 'd', url: 'https://srv.example.com/gw' })
    expect(urlCompat(input)).toBe(out)
  })

  it('downloads "vtr-dns.json" from the outside host with no login headers, and keeps a list with entries', async () => {
    await t.loginWithTenant()
    t.dev.server.ctx.state.dns = [entry('aliyun'), entry('dev', 'https://dev.example.com/'), { id: 'bad', name: 'x', url: 'ftp://x' }]
    const list = await loadDNSList()
    expect(list).toEqual([entry('aliyun'), entry('dev')])
    expect(platform.storage.get('server-dns')).toEqual(list)
    const [sent] = t.requests('/vtr-dns.json')
    expect(sent.origin).toBe('outside')
    expect(sent.method).toBe('GET')
    expect(sent.headers['content-type']).toBe('application/json;charset=UTF-8')
    expect(sent.headers.authorization).toBeUndefined()
    expect(sent.headers.tenant).toBeUndefined()
  })

  it.each([
    ['an empty list', { body: [] }, []],
    ['an empty body', { raw: '' }, []],
    ['an HTTP error', { status: 500, body: { message: 'x' } }, undefined],
    ['a body that is not a list', { body: { code: '000000' } }, undefined],
    ['a dropped connection', { drop: true }, undefined],
  ])('%s changes nothing', async (_n, reply, answer) => {
    platform.storage.set('server-dns', [entry('aliyun'), entry('kept')])
    const store = useServer()
    t.script({ path: '/vtr-dns.json', origin: 'outside', ...reply })
    expect(await loadDNSList()).toEqual(answer)
    await store.loadList()
    expect(platform.storage.get('server-dns')).toEqual([entry('aliyun'), entry('kept')])
    expect(store.list.map((e) => e.id)).toEqual(['aliyun', 'kept'])
    if (answer === undefined) expect(t.dev.fake.logged('loadDNSList failed').length).toBeGreaterThan(0)
  })

  it.each([
    ['https://a.example.com', true],
    ['http://10.0.0.8:8080/gw', true],
    ['HTTPS://A.EXAMPLE.COM/', true],
    ['https://a b.example.com', false],
    ['https://a.example.com/x y', false],
    ['https://a.example.com\n', false],
    [' https://a.example.com', false],
    ['http://:80', false],
    ['https://[::1', false],
    ['https://%zz', false],
    ['ftp://a.example.com', false],
    ['javascript:alert(1)', false],
    ['a.example.com', false],
  ])('a listed URL %j is taken: %s', (url, taken) => {
    platform.storage.set('server-dns', [entry('aliyun'), { id: 'x', name: 'x', url }])
    expect(getDNSList().some((e) => e.id === 'x')).toBe(taken)
  })

  it.each([
    ['HTTPS://A.EXAMPLE.COM/', 'https://a.example.com'],
    ['https://a.example.com/gw//', 'https://a.example.com/gw'],
    ['http://10.0.0.8:80/gw/', 'http://10.0.0.8/gw'],
    ['https://a.example.com/x/../gw?from=list#top', 'https://a.example.com/gw'],
    ['http:/a.example.com', null],
    ['http:///a.example.com', null],
    ['http:\\\\a.example.com', null],
    ['https://a.example.com\\gw', null],
    ['https://user:secret@a.example.com', null],
  ])('a downloaded URL %j is stored as %j', async (url, stored) => {
    t.dev.server.ctx.state.dns = [entry('aliyun'), { id: 'x', name: 'x', url }]
    await loadDNSList()
    const kept = (platform.storage.get('server-dns') as { id: string; url: string }[]).find((e) => e.id === 'x')
    expect(kept?.url ?? null).toBe(stored)
    setServer({ id: 'x', name: 'x', url })
    expect(getServer()?.url ?? null).toBe(stored === null ? entry('aliyun').url : stored)
  })

  it('no configured location: nothing is fetched', async () => {
    applySettings({ ...settings(), serverListLocation: '' })
    expect(await loadDNSList()).toBeUndefined()
    expect(t.requests('/vtr-dns.json')).toHaveLength(0)
  })

  it('the store: current entry and list from storage; set stores the choice; loadList replaces the list', async () => {
    const store = useServer()
    expect(store.data?.id).toBe('aliyun')
    store.set(entry('test'))
    expect(store.data).toEqual(entry('test'))
    expect(platform.storage.get('app_server')).toEqual(entry('test'))
    t.dev.server.ctx.state.dns = [entry('aliyun'), entry('new')]
    await store.loadList()
    expect(store.list.map((e) => e.id)).toEqual(['aliyun', 'new'])
  })
})
