// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { TransportError } from '@/platform/types'
import { globalServices } from '../global'
import { captureTokens, isOwnServerUrl, newRequest, setServer, tenantRequest, urlCompat } from './index'
import { useRequestLayer } from './test-setup'
import { setTenant } from '../user-info'

// How a reply becomes the envelope newRequest resolves with. A JSON object in a 2xx reply keeps
// its own code; an empty body, a body of another shape or a status outside 200 to 299 gives the
// HTTP status as code.
describe('reply envelope', () => {
  const t = useRequestLayer()

  it.each([
    ['2xx with a body', { status: 200, body: { code: '000000', message: '好', data: { a: 1 } } }, { code: '000000', message: '好', data: { a: 1 } }],
    ['2xx code 100 and no message', { status: 200, body: { code: 100, message: '' } }, { code: 100, message: '服务器Code[100]' }],
    ['204 empty', { status: 204 }, { code: 204, message: '请求内容为空' }],
    ['500 with a message', { status: 500, body: { message: '内部错误' } }, { code: 500, message: '内部错误' }],
    ['500 without a message', { status: 500, raw: '' }, { code: 500, message: '服务器[500]' }],
    ['404 page', { status: 404, raw: '<html>Not Found</html>' }, { code: 404, message: '服务器[404]' }],
    ['non-JSON 2xx', { status: 200, raw: '<html>ok</html>' }, { code: 200, message: '服务器Code[200]' }],
    ['2xx JSON list', { status: 200, body: [1, 2] }, { code: 200, message: '服务器Code[200]' }],
  ])('%s', async (_name, reply, expected) => {
    t.script({ path: '/api/erp/echo', ...reply })
    // The two filled-in texts differ. A 2xx reply reads 服务器Code[...] and prefers the body's code,
    // so status 200 with code 100 gives 服务器Code[100]; an error status reads 服务器[500] and ignores
    // any code in the body.
    expect(await newRequest({ url: '/api/erp/echo', data: { q: 1 } })).toEqual(expected)
    const [sent] = t.requests('/api/erp/echo')
    // The call names neither method nor header, so POST and the JSON content type are the defaults
    // of the request layer.
    expect(sent.method).toBe('POST')
    expect(sent.body).toEqual({ q: 1 })
    expect(sent.headers['content-type']).toContain('application/json')
  })

  it('a transport failure rejects; a GET sends its data as query', async () => {
    // The drop is limited to one call, so the GET to the same path below gets an answer.
    t.script({ path: '/api/erp/echo', drop: true, times: 1 })
    await expect(newRequest({ url: '/api/erp/echo' })).rejects.toBeInstanceOf(TransportError)
    await newRequest({ url: '/api/erp/echo', method: 'GET', data: { a: 'x y' } })
    // Index 1, because the dropped request was recorded too. The space in "x y" travels as "+", as
    // in form encoding.
    expect(t.requests('/api/erp/echo')[1].url).toBe('/api/erp/echo?a=x+y')
  })
})

// Two things are tested apart: captureTokens called directly shows which fields make a token set,
// and calls through newRequest show which replies are looked at.
describe('token capture', () => {
  const t = useRequestLayer()

  it('a real login keeps the token set in memory and in the protected store only', async () => {
    const reply = await newRequest({ url: '/api/login', data: { username: 'demo', password: 'demo1234' } })
    expect(reply.code).toBe('000000')
    const oauth = globalServices.oauth!
    expect(oauth.Authorization).toMatch(/^Bearer usr-/)
    expect(oauth['Zem-Authorization']).toBe('Bearer ' + reply.data.zemAuthorization)
    // The exact list of keys shows that no other reply header slips into the stored set, which is
    // later sent with requests.
    expect(Object.keys(oauth).sort()).toEqual(['Authorization', 'Zem-Authorization', 's', 't', 'u'])
    expect(platform.secureStorage.get('oauth')).toEqual(oauth)
    // Plain storage is checked under the same key, since a copy there would leave the tokens
    // outside the protected store.
    expect(platform.storage.get('oauth')).toBeUndefined()
    // The next request carries it.
    await newRequest({ url: '/api/share/info' })
    expect(t.requests('/api/share/info')[0].headers.authorization).toBe(oauth.Authorization)
  })

  it.each([
    ['authorization wins over Authorization', { Authorization: 'A', authorization: 'B', s: '1', t: '2', u: '3' }, { data: { zemAuthorization: 'z' } }, { Authorization: 'B', s: '1', t: '2', u: '3', 'Zem-Authorization': 'Bearer z' }],
    ['no zemAuthorization gives no Zem-Authorization', { Authorization: 'A' }, { data: {} }, { Authorization: 'A' }],
    ['a body that is not an object', { Authorization: 'A', u: '9' }, 'text', { Authorization: 'A', u: '9' }],
    ['no Authorization gives nothing', { s: '1' }, { data: { zemAuthorization: 'z' } }, null],
  ])('%s', (_n, header, body, expected) => {
    // Whichever spelling the server used, the value is kept as Authorization. Without one the
    // answer is null, even when s or zemAuthorization arrived, and newRequest then stores nothing.
    expect(captureTokens(header, body)).toEqual(expected)
  })

  it('over HTTP: s, t, u taken; a reply without zemAuthorization keeps no Zem-Authorization', async () => {
    t.script({ path: '/api/login', headers: { authorization: 'Bearer x1', s: 'S', t: 'T', u: 'U' }, body: { code: '000000', data: {} } })
    await newRequest({ url: '/api/login', data: {} })
    expect(globalServices.oauth).toEqual({ Authorization: 'Bearer x1', s: 'S', t: 'T', u: 'U' })
  })

  it('no capture from another main-server path, nor from "/api/login" on an outside host', async () => {
    // The same login-shaped reply serves two calls, each failing one of the two conditions for
    // capture: the first comes from the main server under another path, the second from the login
    // path on another host.
    const evil = { headers: { Authorization: 'Bearer evil' }, body: { code: '000000', data: { zemAuthorization: 'z' } } }
    t.script({ path: '/api/share/info', ...evil }, { path: '/api/login', origin: 'outside', ...evil })
    await newRequest({ url: '/api/share/info' })
    await newRequest({ url: t.dev.outsideUrl + '/api/login', data: {} })
    // Proves that the login-shaped request did go out and reached the outside host, so the empty
    // token set below is not the result of an unsent call.
    expect(t.requests('/api/login').map((r) => r.origin)).toEqual(['outside'])
    expect(globalServices.oauth).toEqual({})
    expect(platform.secureStorage.get('oauth')).toBeUndefined()
  })
})

describe('header rules', () => {
  const t = useRequestLayer()
  // Received header names are in lower case, so the wanted names are lowered before the lookup.
  const has = (h: Record<string, string>, ...names: string[]) => names.every((n) => n.toLowerCase() in h)

  it.each([
    ['a main-server path', () => newRequest({ url: '/api/erp/x' }), '/api/erp/x', true, true],
    ['"/api/share/" drops tenant', () => newRequest({ url: '/api/share/tenant/page' }), '/api/share/tenant/page', true, false],
    ['"/api/approve" drops tenant', () => newRequest({ url: '/api/approve/wo/list' }), '/api/approve/wo/list', true, false],
    ['"Tenant-Type" "tenant": no main tokens, tenant kept', () => newRequest({ url: '/api/bm/x', header: { 'Tenant-Type': 'tenant' } }), '/api/bm/x', false, true],
    ['an upload to "/api/share/" keeps tenant', () => upload('/api/share/file'), '/api/share/file', true, true],
    ['an upload to "/api/approve" drops tenant', () => upload('/api/approve/file'), '/api/approve/file', true, false],
    ['a download from "/api/share/" keeps tenant', () => platform.http.download({ url: urlCompat('/api/share/doc.pdf') }), '/api/share/doc.pdf', true, true],
  ])('%s', async (_n, send, path, tokens, tenant) => {
    // Without a login and a tenant there would be nothing to add, and the rows that expect a
    // missing header would pass for the wrong reason.
    await t.loginWithTenant()
    t.script({ path, body: { code: '000000' } })
    await send()
    const h = t.requests(path)[0].headers
    expect(has(h, 'Authorization', 's', 't', 'u', 'Zem-Authorization')).toBe(tokens)
    // In the "Tenant-Type" row the URL still belongs to the main server; the header alone switches
    // the main tokens off. The tenant id is added after that choice, so it stays.
    expect(h.tenant).toBe(tenant ? '1001' : undefined)
  })

  // Calls the platform client directly, so login headers can only come from the installed
  // interceptor. As a function declaration it is hoisted, which lets the table above use it.
  async function upload(path: string) {
    const file = await platform.files.saveTemp(new Uint8Array([1, 2, 3]), 'a.jpg')
    return platform.http.upload({ url: urlCompat(path), filePath: file, name: 'f' })
  }

  it('outside hosts and the same server under another host name get nothing', async () => {
    await t.loginWithTenant()
    t.script({ path: '/vtr-dns.json', origin: 'outside', body: [] }, { path: '/api/erp/y', body: {} })
    await platform.http.request({ url: t.dev.outsideUrl + '/vtr-dns.json', header: { x: '1' } })
    // Both names reach the same machine, but isUnderBase compares host names as text and resolves
    // nothing, so this URL does not count as the app's own.
    await platform.http.request({ url: t.dev.url.replace('127.0.0.1', 'localhost') + '/api/erp/y' })
    for (const r of [...t.requests('/vtr-dns.json'), ...t.requests('/api/erp/y')]) {
      expect(Object.keys(r.headers).filter((k) => ['authorization', 's', 't', 'u', 'zem-authorization', 'tenant'].includes(k))).toEqual([])
    }
  })

  it("a caller's header wins over the token set, in any letter case", async () => {
    await t.loginWithTenant()
    await newRequest({ url: '/api/erp/x', header: { authorization: 'Bearer mine', s: 'own-s' } })
    const h = t.requests('/api/erp/x')[0].headers
    expect(h.authorization).toBe('Bearer mine')
    expect(h.s).toBe('own-s')
    // Fields are replaced one by one: u was not given, so it still comes from the token set. The
    // lower-case authorization must also remove the set's Authorization, or both spellings would
    // go out.
    expect(h.u).toBe(globalServices.oauth!.u)
  })

  it.each([
    ['https://host.example.com/api/x', true],
    ['https://host.example.com/gw/api/x', true],
    ['https://host.example.com.evil.test/api/x', false],
    ['https://host.example.com@evil.test/api/x', false],
    ['https://user@host.example.com/api/x', false],
    ['http://host.example.com/api/x', false],
    ['https://host.example.com:8443/api/x', false],
    ['https://biz.example.com/t/1/api/x', true],
    ['https://biz.example.com/t/1', true],
    ['https://biz.example.com/t/10/api/x', false],
    ['https://biz.example.com/api/x', false],
    ['/api/x', false],
    ['not a url', false],
  ])('own server test of %s → %s', (url, own) => {
    setServer({ id: 'aliyun', name: 'a', url: 'https://host.example.com' })
    // The trailing slash is dropped before paths are compared, leaving "/t/1". So "/t/1" and
    // "/t/1/api/x" match, while "/t/10/api/x" does not, because the base must be followed by "/"
    // or nothing.
    setTenant({ id: 'c', tenantId: '9', companyName: 'c', bizUrl: 'https://biz.example.com/t/1/' })
    expect(isOwnServerUrl(url)).toBe(own)
  })
})

describe('redirects', () => {
  const t = useRequestLayer()
  const LEAKS = ['authorization', 's', 't', 'u', 'zem-authorization', 'tenant']

  async function upload(path: string) {
    const file = await platform.files.saveTemp(new Uint8Array([1, 2, 3]), 'a.jpg')
    return platform.http.upload({ url: urlCompat(path), filePath: file, name: 'f' })
  }

  it.each([
    ['a main-server POST', '/api/erp/moved', () => newRequest({ url: '/api/erp/moved', data: { password: 'secret' } }).then((r) => r.code)],
    ['a tenant-server call', '/tenant/1001/api/bm/moved', () => tenantRequest({ url: '/api/bm/moved', data: { a: 1 } }).then((r) => r.code)],
    ['an upload', '/api/erp/moved', () => upload('/api/erp/moved').then((r) => r.statusCode)],
    ['a download', '/api/erp/moved', () => platform.http.download({ url: urlCompat('/api/erp/moved') }).then((r) => r.statusCode)],
  ])('%s answered 302/307 is not followed to the other host', async (_n, path, send) => {
    await t.loginWithTenant()
    // Clients treat the two differently when they follow: a POST answered 302 usually turns into a
    // GET without its body, while 307 repeats method and body, which would pass the password on.
    for (const status of [302, 307]) {
      t.script({ path, status, headers: { location: t.dev.outsideUrl + '/catch' }, times: 1 })
      // Some rows read the envelope's code and others the raw statusCode; for a 3xx both are the
      // HTTP status.
      expect(await send()).toBe(status)
    }
    expect(t.requests('/catch')).toEqual([])
  })

  it('a 3xx becomes the envelope {code: status, message}', async () => {
    t.script({ path: '/api/erp/moved', status: 301, headers: { location: t.dev.outsideUrl + '/catch' } })
    expect(await newRequest({ url: '/api/erp/moved' })).toEqual({ code: 301, message: '服务器[301]' })
  })

  // The URL is not the app's own, so buildHeader does not run here; the login field given by the
  // caller is enough to turn following off.
  it('a request to an outside host that a caller gave a login header does not follow either', async () => {
    t.script({ path: '/hop', origin: 'outside', status: 302, headers: { location: t.dev.url + '/catch' } })
    const res = await platform.http.request({ url: t.dev.outsideUrl + '/hop', header: { Authorization: 'Bearer mine' } })
    expect(res.statusCode).toBe(302)
    expect(t.requests('/catch')).toEqual([])
    // Without login headers an outside request follows as usual, and carries none.
    await platform.http.request({ url: t.dev.outsideUrl + '/hop' })
    const [followed] = t.requests('/catch')
    // The redirect leads to the app's own server, yet no login headers are added: the interceptor
    // judges the URL the client was given, not the target a reply names.
    expect(Object.keys(followed.headers).filter((k) => LEAKS.includes(k))).toEqual([])
  })
})
