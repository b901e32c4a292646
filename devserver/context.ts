// Shared state of the stand-in server: in-memory data seeded from named fixture scenarios, the
// request log and the scripted replies that tests set (in-process or through the admin API).
import type { FastifyInstance } from 'fastify'
import type { TenantRoutes } from './tenant-routes'

export interface LoggedRequest {
  seq: number
  origin: 'main' | 'outside'
  method: string
  /** Path with query. */
  url: string
  path: string
  headers: Record<string, string>
  body: unknown
  /** Set once the server has sent its whole reply (never for a dropped or cut one). */
  answered?: boolean
}

export interface ScriptedReply {
  method?: string
  path: string
  /** 1-based call number this script answers; every call when not given. */
  nth?: number
  /** How many calls it answers (after nth or from now); unlimited when not given. */
  times?: number
  status?: number
  headers?: Record<string, string>
  /** Sent as JSON unless `raw` is given. */
  body?: unknown
  raw?: string
  delayMs?: number
  /** Close the connection without a reply. */
  drop?: boolean
  /**
   * Close the connection half-way through the reply (its head sent, its body cut short). A browser
   * resends a request by itself when a kept-alive connection closes before any reply, but not one
   * whose reply had begun, so this is how a lost reply reaches the app there.
   */
  cut?: boolean
  /**
   * Let the route do its work first; `cut`, `drop` and `delayMs` then apply to the route's own
   * reply, so the server has done what was asked and only the answer is lost (or late). Without
   * `cut` or `drop`, a given `body` or `raw` (and `status`, `headers`) goes out in its place.
   */
  afterRoute?: boolean
  /**
   * Keep the reply back until the test lets it go (`releaseHeld`, "/__admin/release"); a reset
   * lets every held reply go. A test can then act while the call is surely still open.
   */
  hold?: boolean
  origin?: 'main' | 'outside'
}

/** A reply kept back by a `hold` script, with what lets it go. */
export interface HeldReply {
  path: string
  release(): void
}

/**
 * The state of the route modules. Each module declares its own part next to its code:
 *   declare module '../context' { interface ServerState { upload: UploadState } }
 */
export interface ServerState {
  /** Values laid over the demo settings that "/settings.json" answers. */
  settingsOverride?: Record<string, unknown>
}

/** The scenario every reset without a name seeds: the demo. */
export const DEFAULT_SCENARIO = 'default'

export interface ServerContext {
  state: ServerState
  requests: LoggedRequest[]
  scripts: (ScriptedReply & { used: number })[]
  /** The replies kept back by `hold` scripts, oldest first. */
  held: HeldReply[]
  calls: Map<string, number>
  mainUrl: string
  outsideUrl: string
  /** The scenario the state was last seeded from. */
  scenario: string
  /** The names of the scenarios the modules define ("default" first). */
  scenarios(): string[]
  /** Empties the log and the scripts and seeds every module from the scenario; throws on an unknown name. */
  reset(scenario?: string): void
}

/** Seeds the module's part of the state. */
export type Seed = (ctx: ServerContext) => void

export interface RouteModule {
  /**
   * The module's fixture scenarios by name. A reset to a scenario seeds each module with its entry
   * of that name, or with its "default" when it has none.
   */
  scenarios?: { default: Seed } & Record<string, Seed>
  /** Routes of the main origin (main server). */
  main?(app: FastifyInstance, ctx: ServerContext): void | Promise<void>
  /**
   * Routes of the tenant business servers, declared once: each is served under
   * "/tenant/<tenantId>/" and at the main origin (where tenants without a server of their own send
   * their tenant calls).
   */
  tenant?(routes: TenantRoutes, ctx: ServerContext): void
  /** Routes of the outside origin (static file host, map services, address service). */
  outside?(app: FastifyInstance, ctx: ServerContext): void | Promise<void>
}

/** The envelope the main server answers with. */
export function ok(data?: unknown, message = '操作成功') {
  return { code: '000000', message, data }
}

export function fail(code: string, message: string, data?: unknown) {
  return { code, message, data }
}
