// Admin API for tests: reset the state, read the request log, script replies per path.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { ScriptedReply, ServerContext } from './context'

export function registerAdmin(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__admin/reset', async () => {
    ctx.reset()
    return { ok: true }
  })
  app.get('/__admin/requests', async (req) => {
    const { path, since } = req.query as { path?: string; since?: string }
    return ctx.requests.filter((r) => (!path || r.path === path) && (!since || r.seq > Number(since)))
  })
  app.delete('/__admin/requests', async () => {
    ctx.requests.length = 0
    return { ok: true }
  })
  app.post('/__admin/script', async (req) => {
    const list = (Array.isArray(req.body) ? req.body : [req.body]) as ScriptedReply[]
    for (const s of list) ctx.scripts.push({ ...s, used: 0 })
    return { ok: true }
  })
  app.get('/__admin/state', async () => ctx.state)
  app.post('/__admin/state', async (req) => {
    Object.assign(ctx.state, req.body as object)
    return { ok: true }
  })
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

function headersOf(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

/** Logs every request and answers it from a script when one matches. */
export function installRecorder(app: FastifyInstance, ctx: ServerContext, origin: 'main' | 'outside'): void {
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0]
    if (path.startsWith('/__admin')) return
    const isAsset = req.method === 'GET' && /\.(js|css|png|svg|jpg|woff2?|ico|html|map|wasm)$/.test(path)
    if (!isAsset || path.endsWith('.json')) {
      let body: unknown = req.body
      if (req.isMultipart?.()) body = '[multipart]'
      ctx.requests.push({ seq: ctx.requests.length + 1, origin, method: req.method, url: req.url, path, headers: headersOf(req), body })
    }
    const key = `${origin} ${req.method} ${path}`
    const n = (ctx.calls.get(key) ?? 0) + 1
    ctx.calls.set(key, n)
    const script = ctx.scripts.find(
      (s) =>
        s.path === path &&
        (s.origin ?? 'main') === origin &&
        (!s.method || s.method.toUpperCase() === req.method) &&
        (s.nth === undefined ? true : n >= s.nth && (s.times === undefined ? n === s.nth : n < s.nth + s.times)) &&
        (s.times === undefined || s.nth !== undefined || s.used < s.times),
    )
    if (!script) return
    script.used++
    if (script.delayMs) await sleep(script.delayMs)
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
}
