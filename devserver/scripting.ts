// Scripted replies and the request log, shared by the admin API, the unit tests and the browser
// tests: a script answers the matching calls of a path in place of the route; the log lists what
// the server received.
import type { LoggedRequest, ScriptedReply, ServerContext } from './context'

/** Adds replies; a reply without a path text is refused whole (nothing is added). */
export function addScripts(ctx: ServerContext, replies: ScriptedReply | ScriptedReply[]): void {
  const list = Array.isArray(replies) ? replies : [replies]
  for (const r of list) {
    if (!r || typeof r !== 'object' || typeof r.path !== 'string' || r.path === '') throw new Error('a scripted reply needs a path')
  }
  for (const r of list) ctx.scripts.push({ ...r, used: 0 })
}

/** The script that answers call number `n` of this path, or undefined; a found script counts the call. */
export function takeScript(ctx: ServerContext, origin: 'main' | 'outside', method: string, path: string, n: number) {
  const script = ctx.scripts.find(
    (s) =>
      s.path === path &&
      (s.origin ?? 'main') === origin &&
      (!s.method || s.method.toUpperCase() === method) &&
      (s.nth === undefined ? true : n >= s.nth && (s.times === undefined ? n === s.nth : n < s.nth + s.times)) &&
      (s.times === undefined || s.nth !== undefined || s.used < s.times),
  )
  if (script) script.used++
  return script
}

export interface RequestFilter {
  path?: string
  origin?: 'main' | 'outside'
  method?: string
  /** Only requests logged after this sequence number. */
  since?: number
}

export function findRequests(ctx: ServerContext, filter: RequestFilter = {}): LoggedRequest[] {
  return ctx.requests.filter(
    (r) =>
      (!filter.path || r.path === filter.path) &&
      (!filter.origin || r.origin === filter.origin) &&
      (!filter.method || r.method === filter.method.toUpperCase()) &&
      (filter.since === undefined || r.seq > filter.since),
  )
}

/** Waits as the script says before its reply goes: its delay, then its hold until released. */
export async function pauseBeforeReply(ctx: ServerContext, script: ScriptedReply, path: string): Promise<void> {
  if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs))
  if (script.hold) await new Promise<void>((release) => ctx.held.push({ path, release }))
}

/** Lets the held replies go (of one path when given), oldest first; answers how many. */
export function releaseHeld(ctx: ServerContext, path?: string): number {
  const going = ctx.held.filter((h) => !path || h.path === path)
  ctx.held = ctx.held.filter((h) => !going.includes(h))
  for (const h of going) h.release()
  return going.length
}
