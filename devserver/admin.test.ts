// @vitest-environment node
import { request as httpRequest } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDevServer, type DevServer } from './server'
import { addScripts } from './scripting'
import { DEMO } from './demo'
import { stationFixture } from './fixtures/stations'
import type { RouteModule } from './context'

describe('stand-in server admin', () => {
  let server: DevServer
  // a route with an effect, to tell a reply lost before the work from one lost after it
  let counted = 0
  // The count lives in this test file and not in the server's state, so a reset does not set it
  // back. Tests therefore compare it with a value read beforehand, never with a fixed number.
  const counter: RouteModule = { main: (app) => void app.post('/api/count', async () => ({ counted: ++counted })) }
  beforeAll(async () => {
    server = await startDevServer({ distDir: null, extraModules: [counter] })
  })
  afterAll(() => server.close())
  // Later tests lean on this: one expects the request log to hold a single entry, another expects
  // no scripts at all.
  beforeEach(() => server.ctx.reset())

  // Sends JSON with its content type, since the admin routes answer other bodies with 415. It
  // returns the bare response, so a test can look at the status and headers even when reading the
  // body is meant to fail.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(server.url + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })

  it('logs method, path, headers and body of each request', async () => {
    // The recorder writes its entry in a hook that runs ahead of the route, so it does not matter
    // what this path answers.
    await post('/api/anything', { a: 1 }, { tenant: 't1' })
    const res = await fetch(server.url + '/__admin/requests?path=/api/anything')
    const [logged] = await res.json()
    expect(logged).toMatchObject({ method: 'POST', path: '/api/anything', body: { a: 1 } })
    expect(logged.headers.tenant).toBe('t1')
  })

  it('answers scripted replies: status, headers, body, the n-th call only', async () => {
    // Calls are counted per origin, method and path. Of the three calls below only the second has
    // count 2 and gets the script; the first and third fall through to the usual 404.
    await post('/__admin/script', { path: '/api/x', nth: 2, status: 500, headers: { s: 'v' }, body: { code: '9', message: 'bad' } })
    const first = await post('/api/x', {})
    expect(first.status).toBe(404)
    const second = await post('/api/x', {})
    expect(second.status).toBe(500)
    expect(second.headers.get('s')).toBe('v')
    expect(await second.json()).toEqual({ code: '9', message: 'bad' })
    expect((await post('/api/x', {})).status).toBe(404)
  })

  it('can drop the connection, cut a reply short and delay a reply', async () => {
    // A drop closes the socket before any reply, so fetch itself rejects. A cut sends a 200 head
    // announcing 1024 bytes and only the start of a body, so fetch succeeds and reading the text
    // is what fails.
    addScripts(server.ctx, [{ path: '/api/drop', drop: true }, { path: '/api/cut', cut: true }, { path: '/api/slow', delayMs: 120, raw: 'late' }])
    await expect(post('/api/drop', {})).rejects.toThrow()
    const cut = await post('/api/cut', {})
    expect(cut.status).toBe(200)
    await expect(cut.text()).rejects.toThrow()
    const t0 = Date.now()
    const slow = await post('/api/slow', {})
    expect(await slow.text()).toBe('late')
    // The bound sits below the scripted 120 ms, so small differences between timer and clock do
    // not fail the test.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(100)
  })

  // Each row pairs a kind of loss with a way of scripting it, so two runs cover both losses and
  // both ways in.
  it.each([
    ['cut short', { cut: true }, 'in process'],
    ['dropped', { drop: true }, 'through the admin API'],
  ])('runs the route first when its reply is %s after the work (scripted %s)', async (_, loss, how) => {
    // With times at 1 the script is used up by the lost reply, and the next call gets the route's
    // own answer.
    const script = { path: '/api/count', afterRoute: true, times: 1, ...loss }
    if (how === 'in process') addScripts(server.ctx, script)
    else expect((await post('/__admin/script', script)).status).toBe(200)
    const before = counted
    // Reading the text is part of the expectation because a cut reply may fail only there, after
    // its head has arrived.
    await expect(post('/api/count', {}).then((r) => r.text())).rejects.toThrow()
    // the route did its work though its answer never arrived; the next call is answered whole
    expect(counted).toBe(before + 1)
    // If the count stood at 3, the lost call made it 4 and this one must answer 5: the route ran
    // once per call.
    expect(await (await post('/api/count', {})).json()).toEqual({ counted: before + 2 })
  })

  it.each([
    ['in place of the route', { raw: 'held' }, 'held'],
    ['after the route', { afterRoute: true }, '{"counted":'],
  ])('holds a reply %s until the test lets it go, and logs when it was answered', async (_, script, start) => {
    addScripts(server.ctx, { path: '/api/count', hold: true, times: 1, ...script })
    // Not awaited yet: the reply cannot arrive before the release below, so waiting here would
    // hang the test.
    const reply = post('/api/count', {}).then((r) => r.text())
    // The request reaches the server in its own time, so the test waits until the reply is really
    // held before it checks the log or releases anything.
    await expect.poll(() => server.ctx.held.length).toBe(1)
    // The entry exists from the start and is marked answered only once the response has fully gone
    // out. Admin calls are not logged, so it is the only one.
    expect(server.ctx.requests.map((r) => r.answered)).toEqual([undefined])
    // A path releases only the replies held for it, hence 0 here; the call without a path lets go
    // of whatever is held, hence 1.
    expect((await (await post('/__admin/release', { path: '/api/other' })).json()).released).toBe(0)
    expect((await (await post('/__admin/release', {})).json()).released).toBe(1)
    // Only the start is compared, because the counter's value depends on the tests that ran
    // before.
    expect(await reply).toContain(start)
    // The mark is set in a hook after the response ends, which can be later than the client's last
    // byte, so this polls too.
    await expect.poll(() => server.ctx.requests.find((r) => r.path === '/api/count')?.answered).toBe(true)
  })

  it('lets every held reply go at a reset; a dropped or cut reply is never logged answered', async () => {
    addScripts(server.ctx, [{ path: '/api/held', hold: true, raw: 'late' }, { path: '/api/drop', drop: true }, { path: '/api/count', afterRoute: true, cut: true }])
    const reply = post('/api/held', {}).then((r) => r.text())
    await expect(post('/api/drop', {})).rejects.toThrow()
    await expect(post('/api/count', {}).then((r) => r.text())).rejects.toThrow()
    await expect.poll(() => server.ctx.held.length).toBe(1)
    // Taken before the reset so that it does not depend on what the reset does to the log. The new
    // array holds the same entry objects, so a mark set on them later would still be seen.
    const lost = server.ctx.requests.filter((r) => r.path !== '/api/held')
    server.ctx.reset()
    expect(await reply).toBe('late')
    expect(lost.map((r) => [r.path, r.answered])).toEqual([['/api/drop', undefined], ['/api/count', undefined]])
  })

  it('serves the settings and, on the other origin, the server list', async () => {
    const s = await (await fetch(server.url + '/settings.json')).json()
    expect(s.serverListLocation).toBe(server.outsideUrl)
    const dns = await (await fetch(server.outsideUrl + '/vtr-dns.json')).json()
    expect(dns.map((e: { id: string }) => e.id)).toEqual(['aliyun', 'dev', 'test'])
    // Both origins write to one log, and this field tells their entries apart.
    expect(server.ctx.requests.find((r) => r.path === '/vtr-dns.json')?.origin).toBe('outside')
  })

  it('puts the gateway of a downloaded demo station on the simulated radio, and only the free gateways on the NFC tags', async () => {
    const s = await (await fetch(server.url + '/settings.json')).json()
    const stationGateway = stationFixture(3).binding.gateways[0].aic
    // The order counts: the free gateways first, the station's own one last.
    expect(s.simDevices.gateways).toEqual([...DEMO.bleGateways, stationGateway])
    expect(s.simDevices.nfcTags).toEqual(DEMO.bleGateways.map((aic) => 'EUI:' + aic))
  })

  it('refuses a script without a path and adds none of the batch', async () => {
    // The first script is valid on purpose: were scripts added one by one as they are checked, it
    // would remain after the error.
    const res = await post('/__admin/script', [{ path: '/api/ok', status: 500 }, { status: 500 }])
    expect(res.status).toBe(400)
    expect(server.ctx.scripts).toEqual([])
  })

  const login = async () => {
    const res = await post('/api/login', { username: DEMO.account.username, password: DEMO.account.password })
    return res.headers.get('authorization')!
  }
  const projectCount = async (authorization: string) =>
    (await (await post('/api/erp/project/query', { pageNumber: 1, pageSize: 100 }, { authorization })).json()).data.totalRow

  it('resets to a named scenario, and back to the demo without a name', async () => {
    // The full list in its order, so adding, renaming or moving a scenario means changing this
    // line as well.
    expect(await (await fetch(server.url + '/__admin/scenarios')).json()).toEqual({ current: 'default', names: ['default', 'address-no-district', 'address-jilin', 'address-401', 'address-drop', 'empty', 'projects-2500', 'projects-paging-ignored', 'projects-page2-fails', 'clock-in', 'unbind-third-poll', 'unbind-gone', 'unbind-stuck'] })
    expect(await projectCount(await login())).toBe(26)
    expect(await (await post('/__admin/reset', { scenario: 'empty' })).json()).toEqual({ ok: true, scenario: 'empty' })
    // modules without an "empty" scenario keep their demo state: the demo account still logs in
    expect(await projectCount(await login())).toBe(0)
    // A body without a scenario name leads back to the default one, and does not repeat the last
    // one chosen.
    await post('/__admin/reset', {})
    expect(await projectCount(await login())).toBe(26)
  })

  it('refuses an unknown scenario and keeps the state', async () => {
    // The token is taken before the refused reset and used after it, so the final count shows that
    // the login and the projects both survived.
    const authorization = await login()
    const res = await post('/__admin/reset', { scenario: 'nope' })
    expect(res.status).toBe(400)
    expect((await res.json()).error).toContain('unknown scenario "nope"')
    expect(await projectCount(authorization)).toBe(26)
  })

  it('takes no raw state, so an upload after an attempt to post some still works', async () => {
    // The state path has a GET route only, so posting to it ends in 404 and changes nothing.
    expect((await post('/__admin/state', { upload: { files: [] } })).status).toBe(404)
    const form = new FormData()
    form.append('type', 'sign')
    form.append('multipartFile', new Blob(['jpeg']), 'a.jpg')
    const res = await fetch(server.url + '/api/erp/common/upload', { method: 'POST', headers: { authorization: await login() }, body: form })
    expect(res.status).toBe(200)
    expect((await res.json()).code).toBe('000000')
  })

  describe('is for the tests on this machine only', () => {
    /** A raw request, so that the Host header can be anything. */
    const raw = (path: string, headers: Record<string, string>, method = 'GET', body?: string) =>
      new Promise<{ status: number; headers: Record<string, unknown>; text: string }>((resolve, reject) => {
        const req = httpRequest(server.url + path, { method, headers }, (res) => {
          let text = ''
          res.on('data', (c) => (text += c))
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }))
        })
        req.on('error', reject)
        // Without a body argument this just ends the request, as the GET checks need.
        req.end(body)
      })
    // A function, because the server's address is known only once beforeAll has run.
    const own = () => new URL(server.url).host

    it('answers a page of another origin nothing and gives it no CORS headers, while the app routes keep theirs', async () => {
      // The Host is the server's own, so it is the foreign Origin alone that gets these requests
      // refused.
      const evil = { origin: 'http://evil.example', host: own() }
      for (const path of ['/__admin/state', '/__admin/requests']) {
        const res = await raw(path, evil)
        expect(res.status).toBe(403)
        expect(res.text).not.toContain(DEMO.account.password)
        expect(res.headers['access-control-allow-origin']).toBeUndefined()
      }
      // A browser asks this way before it posts JSON across origins; without the allow header in
      // the answer it does not send the post.
      const preflight = await raw('/__admin/reset', { ...evil, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' }, 'OPTIONS')
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined()
      expect((await raw('/settings.json', evil)).headers['access-control-allow-origin']).toBe('http://evil.example')
      // the app's own origin may read it
      expect((await raw('/__admin/scenarios', { origin: server.url, host: own() })).status).toBe(200)
    })

    it.each(['evil.example', 'evil.example:PORT', 'localhost.evil.example:PORT', '127.0.0.1.evil.example:PORT'])('refuses the Host %j (a name rebound to this machine)', async (host) => {
      const res = await raw('/__admin/state', { host: host.replace('PORT', new URL(server.url).port) })
      expect(res.status).toBe(403)
      expect(res.text).not.toContain(DEMO.account.password)
    })

    it('takes a host name of this machine with the right port', async () => {
      const port = new URL(server.url).port
      expect((await raw('/__admin/scenarios', { host: 'localhost:' + port })).status).toBe(200)
      // The right name with the wrong port is refused too: the port in the Host must be the one
      // the connection came in on.
      expect((await raw('/__admin/scenarios', { host: 'localhost:1' })).status).toBe(403)
    })

    // In the last row no content-type header is sent at all, and a body without a type must be
    // refused like one of the wrong type.
    it.each([
      ['text/plain', 'text/plain'],
      ['a form', 'application/x-www-form-urlencoded'],
      ['no type', ''],
    ])('takes no body sent as %s: nothing is reset or scripted', async (_label, type) => {
      // Starts from "empty" because the refused request asks for "default": had the reset gone
      // through, the scenario name at the end would differ.
      server.ctx.reset('empty')
      const headers: Record<string, string> = { host: own() }
      if (type) headers['content-type'] = type
      expect((await raw('/__admin/reset', headers, 'POST', JSON.stringify({ scenario: 'default' }))).status).toBe(415)
      expect((await raw('/__admin/script', headers, 'POST', JSON.stringify({ path: '/settings.json', body: { servers: {} } }))).status).toBe(415)
      expect(server.ctx.scenario).toBe('empty')
      expect(server.ctx.scripts).toEqual([])
    })
  })
})
