// Shared state of the stand-in server: in-memory data seeded from fixtures, the request log and the
// scripted replies that tests set through the admin API.
import type { FastifyInstance } from 'fastify'

export interface LoggedRequest {
  seq: number
  origin: 'main' | 'outside'
  method: string
  /** Path with query. */
  url: string
  path: string
  headers: Record<string, string>
  body: unknown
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
  origin?: 'main' | 'outside'
}

export interface ServerContext {
  /** Module state, by route module: each module seeds its own part. */
  state: Record<string, any>
  requests: LoggedRequest[]
  scripts: (ScriptedReply & { used: number })[]
  calls: Map<string, number>
  mainUrl: string
  outsideUrl: string
  reset(): void
}

export interface RouteModule {
  /** Seeds the module's state (called at start and on reset). */
  seed?(ctx: ServerContext): void
  /** Routes of the main origin (main server and tenant servers). */
  main?(app: FastifyInstance, ctx: ServerContext): void | Promise<void>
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
