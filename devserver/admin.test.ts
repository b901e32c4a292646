// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDevServer, type DevServer } from './server'

describe('stand-in server admin', () => {
  let server: DevServer
  beforeAll(async () => {
    server = await startDevServer({ distDir: null })
  })
  afterAll(() => server.close())
  beforeEach(() => server.ctx.reset())

  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(server.url + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })

  it('logs method, path, headers and body of each request', async () => {
    await post('/api/anything', { a: 1 }, { tenant: 't1' })
    const res = await fetch(server.url + '/__admin/requests?path=/api/anything')
    const [logged] = await res.json()
    expect(logged).toMatchObject({ method: 'POST', path: '/api/anything', body: { a: 1 } })
    expect(logged.headers.tenant).toBe('t1')
  })

  it('answers scripted replies: status, headers, body, the n-th call only', async () => {
    await post('/__admin/script', { path: '/api/x', nth: 2, status: 500, headers: { s: 'v' }, body: { code: '9', message: 'bad' } })
    const first = await post('/api/x', {})
    expect(first.status).toBe(404)
    const second = await post('/api/x', {})
    expect(second.status).toBe(500)
    expect(second.headers.get('s')).toBe('v')
    expect(await second.json()).toEqual({ code: '9', message: 'bad' })
    expect((await post('/api/x', {})).status).toBe(404)
  })

  it('can drop the connection and delay a reply', async () => {
    server.ctx.scripts.push({ path: '/api/drop', drop: true, used: 0 }, { path: '/api/slow', delayMs: 120, raw: 'late', used: 0 })
    await expect(post('/api/drop', {})).rejects.toThrow()
    const t0 = Date.now()
    const slow = await post('/api/slow', {})
    expect(await slow.text()).toBe('late')
    expect(Date.now() - t0).toBeGreaterThanOrEqual(100)
  })

  it('serves the settings and, on the other origin, the server list', async () => {
    const s = await (await fetch(server.url + '/settings.json')).json()
    expect(s.serverListLocation).toBe(server.outsideUrl)
    const dns = await (await fetch(server.outsideUrl + '/vtr-dns.json')).json()
    expect(dns.map((e: { id: string }) => e.id)).toEqual(['aliyun', 'dev', 'test'])
    expect(server.ctx.requests.find((r) => r.path === '/vtr-dns.json')?.origin).toBe('outside')
  })
})
