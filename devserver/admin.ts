// Admin API for tests: reset the state to a named scenario, read the request log, script replies
// per path. The state itself is only read here: a test changes it by choosing a scenario (or, in
// process, through the typed state), never by posting raw state that a route would then trip over.
import { Readable } from 'node:stream'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { LoggedRequest, ScriptedReply, ServerContext } from './context'
import { addScripts, findRequests, pauseBeforeReply, releaseHeld, takeScript } from './scripting'

export const ADMIN_PREFIX = '/__admin'

export const isAdminPath = (url: string): boolean => url === ADMIN_PREFIX || url.startsWith(ADMIN_PREFIX + '/') || url.startsWith(ADMIN_PREFIX + '?')

/** Host names that stand for this machine itself; any other name may have been rebound to it. */
const OWN_HOST_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** The Host header names this machine and the port the request came in on. */
function isOwnHost(host: string | undefined, port: number | undefined): boolean {
  if (!host || port === undefined) return false
  const m = /^(\[[^\]]+\]|[^:]+)(?::(\d+))?$/.exec(host.toLowerCase())
  return !!m && OWN_HOST_NAMES.has(m[1]) && Number(m[2] ?? 80) === port
}

/**
 * The admin API hands out the demo passwords and bearer tokens (state, request log) and can point
 * the app elsewhere (scripts), so it serves the tests on this machine and nobody else: no CORS, a
 * request from a page of another origin or to a foreign Host (a rebound name) is refused, and bodies
 * are JSON only (a page may post text/plain across sites without asking first).
 */
function guardAdmin(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!isAdminPath(req.url)) return
    const host = req.headers.host
    if (!isOwnHost(host, req.socket.localPort)) return reply.code(403).send({ ok: false, error: 'foreign host' })
    const origin = req.headers.origin
    if (origin !== undefined && origin !== `http://${host}`) return reply.code(403).send({ ok: false, error: 'foreign origin' })
    const site = req.headers['sec-fetch-site']
    if (site === 'cross-site' || site === 'same-site') return reply.code(403).send({ ok: false, error: 'foreign origin' })
    const hasBody = req.method !== 'GET' && req.method !== 'HEAD' && (Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined)
    const type = String(req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
    if (hasBody && type !== 'application/json') return reply.code(415).send({ ok: false, error: 'JSON bodies only' })
  })
}

export function registerAdmin(app: FastifyInstance, ctx: ServerContext): void {
  guardAdmin(app)
  app.post('/__admin/reset', async (req, reply) => {
    const { scenario } = (req.body && typeof req.body === 'object' ? req.body : {}) as { scenario?: unknown }
    if (scenario !== undefined && typeof scenario !== 'string') return reply.code(400).send({ ok: false, error: 'scenario must be a name' })
    try {
      ctx.reset(scenario)
    } catch (e) {
      return reply.code(400).send({ ok: false, error: (e as Error).message })
    }
    return { ok: true, scenario: ctx.scenario }
  })
  app.get('/__admin/scenarios', async () => ({ current: ctx.scenario, names: ctx.scenarios() }))
  app.get('/__admin/requests', async (req) => {
    const { path, since, origin, method } = req.query as { path?: string; since?: string; origin?: 'main' | 'outside'; method?: string }
    return findRequests(ctx, { path, origin, method, since: since === undefined ? undefined : Number(since) })
  })
  app.delete('/__admin/requests', async () => {
    ctx.requests.length = 0
    return { ok: true }
  })
  app.post('/__admin/script', async (req, reply) => {
    try {
      addScripts(ctx, req.body as ScriptedReply | ScriptedReply[])
    } catch (e) {
      return reply.code(400).send({ ok: false, error: (e as Error).message })
    }
    return { ok: true }
  })
  app.post('/__admin/release', async (req) => {
    const { path } = (req.body && typeof req.body === 'object' ? req.body : {}) as { path?: unknown }
    return { ok: true, released: releaseHeld(ctx, typeof path === 'string' && path ? path : undefined) }
  })
  app.get('/__admin/state', async () => ctx.state)
}


function headersOf(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

/** Logs every request and answers it from a script when one matches. */
export function installRecorder(app: FastifyInstance, ctx: ServerContext, origin: 'main' | 'outside'): void {
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0]
    if (isAdminPath(path)) return
    const isAsset = req.method === 'GET' && /\.(js|css|png|svg|jpg|woff2?|ico|html|map|wasm)$/.test(path)
    if (!isAsset || path.endsWith('.json')) {
      let body: unknown = req.body
      if (req.isMultipart?.()) body = '[multipart]'
      const entry: LoggedRequest = { seq: ctx.requests.length + 1, origin, method: req.method, url: req.url, path, headers: headersOf(req), body }
      ctx.requests.push(entry)
      logged.set(req, entry)
    }
    const key = `${origin} ${req.method} ${path}`
    const n = (ctx.calls.get(key) ?? 0) + 1
    ctx.calls.set(key, n)
    const script = takeScript(ctx, origin, req.method, path, n)
    if (!script) return
    if (script.afterRoute) {
      afterRoute.set(req, script)
      return
    }
    await pauseBeforeReply(ctx, script, path)
    if (script.cut) {
      reply.hijack()
      reply.raw.writeHead(script.status ?? 200, { 'content-type': 'application/json', 'content-length': '1024' })
      // the head and the first bytes go out before the connection closes
      reply.raw.flushHeaders()
      reply.raw.write('{"code":', () => setTimeout(() => reply.raw.destroy(), 20))
      return
    }
    if (script.drop) {
      req.raw.socket.destroy()
      return reply.hijack()
    }
    reply.code(script.status ?? 200)
    for (const [k, v] of Object.entries(script.headers ?? {})) reply.header(k, v)
    if (script.raw !== undefined) return reply.type(script.headers?.['content-type'] ?? 'text/plain').send(script.raw)
    if (script.body === undefined) return reply.send()
    return reply.type('application/json').send(JSON.stringify(script.body))
  })
  app.addHook('onSend', async (req, reply, payload) => {
    const script = afterRoute.get(req)
    if (!script) return payload
    afterRoute.delete(req)
    await pauseBeforeReply(ctx, script, req.url.split('?')[0])
    if (script.drop) {
      req.raw.socket.destroy()
      return new Readable({ read() {} })
    }
    if (script.cut) return cutShort(reply, payload)
    // the work is done, and a scripted answer goes out in place of the route's
    if (script.status !== undefined) reply.code(script.status)
    for (const [k, v] of Object.entries(script.headers ?? {})) reply.header(k, v)
    if (script.raw !== undefined) return script.raw
    if (script.body !== undefined) return JSON.stringify(script.body)
    return payload
  })
  app.addHook('onResponse', async (req, reply) => {
    const entry = logged.get(req)
    // a cut reply also ends with a response event, its body short of its announced length
    if (entry && reply.raw.writableFinished) entry.answered = true
  })
}

/** The log entry of each logged request, to mark it answered. */
const logged = new WeakMap<FastifyRequest, LoggedRequest>()

/** Requests whose script applies to the route's reply. */
const afterRoute = new WeakMap<FastifyRequest, ScriptedReply>()

/**
 * The route's reply with its head and first bytes only: the head announces the whole length, the
 * connection closes once the first bytes have left.
 */
function cutShort(reply: FastifyReply, payload: unknown): Readable {
  const text = typeof payload === 'string' || Buffer.isBuffer(payload) ? Buffer.from(payload) : Buffer.from('{}')
  // one byte more than there is: the reply can never look complete
  reply.header('content-length', String(text.length + 1))
  const res = reply.raw
  const write = res.write.bind(res) as (chunk: unknown, done: () => void) => boolean
  res.write = ((chunk: unknown) => write(chunk, () => res.destroy())) as typeof res.write
  const first = new Readable({ read() {} })
  first.push(text.length ? text.subarray(0, Math.min(8, text.length)) : Buffer.from('{'))
  return first
}
