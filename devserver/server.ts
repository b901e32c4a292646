// The stand-in for the outside world, on loopback: the main server and the tenant business servers
// ("/tenant/<tenantId>/...") on one origin, which also serves the built app and its settings; and a
// second origin for outside hosts (the server-list file host, map services, address service). The
// state is seeded from a named scenario of the route modules ("default": the demo).
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyMultipart from '@fastify/multipart'
import { existsSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { DEFAULT_SCENARIO, type RouteModule, type ServerContext, type ServerState } from './context'
import { installRecorder, isAdminPath, registerAdmin } from './admin'
import { demoSettings } from './settings'
import { serveTenantRoutes, tenantRouteCollector, type TenantRoute } from './tenant-routes'
import { refuseForeignTenants } from './sessions'
import { APP_BUILD_DIR, buildPath } from '../build/out-dirs'

const here = dirname(fileURLToPath(import.meta.url))

export interface DevServerOptions {
  host?: string
  /** 0 picks a free port. */
  port?: number
  outsidePort?: number
  /** Built app to serve (default: the app build of `npm run build`); not served when the folder is missing. */
  distDir?: string | null
  logger?: boolean
  /** Route modules served besides those of routes/ (tests of the server's own helpers). */
  extraModules?: RouteModule[]
}

export interface DevServer {
  url: string
  outsideUrl: string
  ctx: ServerContext
  main: FastifyInstance
  outside: FastifyInstance
  close(): Promise<void>
}

async function loadModules(): Promise<RouteModule[]> {
  const dir = join(here, 'routes')
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()
  const mods: RouteModule[] = []
  for (const f of files) mods.push((await import(pathToFileURL(join(dir, f)).href)).default as RouteModule)
  return mods
}

/** Pages of any origin may call the app's routes (the app is served from elsewhere in development); the admin API is not for them. */
function allowCors(app: FastifyInstance) {
  app.addHook('onRequest', async (req, reply) => {
    if (isAdminPath(req.url)) return
    reply.header('Access-Control-Allow-Origin', req.headers.origin ?? '*')
    reply.header('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*')
    reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,PATCH,OPTIONS')
    reply.header('Access-Control-Expose-Headers', 'Authorization, s, t, u')
    if (req.method === 'OPTIONS') return reply.code(204).send()
  })
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1'
  const modules = [...(await loadModules()), ...(options.extraModules ?? [])]
  const main = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 })
  const outside = Fastify({ logger: options.logger ?? false })
  const scenarioNames = [DEFAULT_SCENARIO, ...new Set(modules.flatMap((m) => Object.keys(m.scenarios ?? {})).filter((n) => n !== DEFAULT_SCENARIO))]
  const ctx: ServerContext = {
    state: {} as ServerState,
    requests: [],
    scripts: [],
    held: [],
    calls: new Map(),
    mainUrl: '',
    outsideUrl: '',
    scenario: DEFAULT_SCENARIO,
    scenarios: () => [...scenarioNames],
    reset(scenario = DEFAULT_SCENARIO) {
      if (!scenarioNames.includes(scenario)) throw new Error(`unknown scenario "${scenario}"; known: ${scenarioNames.join(', ')}`)
      ctx.state = {} as ServerState
      ctx.requests.length = 0
      ctx.scripts.length = 0
      for (const held of ctx.held.splice(0)) held.release()
      ctx.calls.clear()
      ctx.scenario = scenario
      for (const m of modules) (m.scenarios?.[scenario] ?? m.scenarios?.default)?.(ctx)
    },
  }
  ctx.reset()

  await main.register(fastifyMultipart, { limits: { fileSize: 20 * 1024 * 1024 } })
  // The app posts some queries without a body but with the JSON content type; read those as {}.
  const parseJson = main.getDefaultJsonParser('error', 'error')
  main.removeContentTypeParser('application/json')
  main.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (String(body).trim() === '') return done(null, {})
    return parseJson(req, body as string, done)
  })
  allowCors(main)
  allowCors(outside)
  registerAdmin(main, ctx)
  registerAdmin(outside, ctx)
  installRecorder(main, ctx, 'main')
  installRecorder(outside, ctx, 'outside')
  refuseForeignTenants(main, ctx)
  main.get('/settings.json', async () => demoSettings(ctx))
  const tenantRoutes: TenantRoute[] = []
  for (const m of modules) {
    await m.main?.(main, ctx)
    m.tenant?.(tenantRouteCollector(tenantRoutes), ctx)
    await m.outside?.(outside, ctx)
  }
  serveTenantRoutes(main, ctx, tenantRoutes)
  const dist = options.distDir === undefined ? buildPath(APP_BUILD_DIR) : options.distDir
  if (dist && existsSync(dist)) {
    await main.register(fastifyStatic, { root: dist, index: 'index.html', wildcard: true })
  }

  await outside.listen({ host, port: options.outsidePort ?? 0 })
  const oa = outside.server.address()
  ctx.outsideUrl = `http://${host}:${typeof oa === 'object' && oa ? oa.port : 0}`
  await main.listen({ host, port: options.port ?? 0 })
  const ma = main.server.address()
  ctx.mainUrl = `http://${host}:${typeof ma === 'object' && ma ? ma.port : 0}`
  // Seeds may refer to the server's own addresses, known only now.
  ctx.reset()

  return {
    url: ctx.mainUrl,
    outsideUrl: ctx.outsideUrl,
    ctx,
    main,
    outside,
    async close() {
      await Promise.all([main.close(), outside.close()])
    },
  }
}
