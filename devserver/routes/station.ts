// The stations of the tenant business servers: the list (ids and names), and the survey and the
// binding records of one station ({stationId}) or of all ({}). The stations live in state, so a
// test adds, renames or removes them between downloads; `faults` makes the calls of single
// stations slow, refused or dropped, and `delayMs` slows every station call (the download dialog's
// progress shows). A gateway being unbound changes its state in the binding records as they are
// read (routes/station-bind.ts).
import { fail, ok, type RouteModule, type ServerContext } from '../context'
import { stationFixtures, type StationFixture } from '../fixtures/stations'
import { tenants } from '../fixtures/tenants'
import type { TenantCall } from '../tenant-routes'
import { advanceUnbinding } from './station-bind'

export const STATION_PATHS = {
  list: '/api/bm/station/list/all',
  survey: '/api/bm/station/survey/all',
  bind: '/api/bm/station/bind/all',
  /** One station by id ("/api/bm/station/info/<id>"). */
  info: '/api/bm/station/info/:id',
} as const

/** What happens to the calls of one station. */
export interface StationFault {
  delayMs?: number
  /** Answer this refusal instead of the records. */
  refuse?: { code: string; message: string }
  /** Close the connection without a reply. */
  drop?: boolean
  /** Answer no record (a station listed but not surveyed yet, say). */
  none?: boolean
}

export interface StationState {
  byTenant: Record<string, StationFixture[]>
  /** By station id: its survey and binding calls. */
  faults: Record<string, { survey?: StationFault; bind?: StationFault }>
  /** Added to every station call. */
  delayMs: number
}

declare module '../context' {
  interface ServerState {
    station: StationState
  }
}

const COUNTS: Record<string, number> = { '1001': 150, '1002': 12 }
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function seed(ctx: ServerContext, count: (tenantId: string) => number) {
  const byTenant: Record<string, StationFixture[]> = {}
  for (const t of tenants()) byTenant[t.tenantId] = stationFixtures(count(t.tenantId))
  ctx.state.station = { byTenant, faults: {}, delayMs: 0 }
}

const stationsOf = (ctx: ServerContext, tenantId: string) => ctx.state.station.byTenant[tenantId]

async function answer(ctx: ServerContext, call: TenantCall, kind: 'survey' | 'bind') {
  const stations = stationsOf(ctx, call.tenantId)
  if (!stations) return fail('000400', '缺少租户')
  const wanted = call.body.stationId
  const one = typeof wanted === 'string' || typeof wanted === 'number'
  const chosen = one ? stations.filter((s) => s.survey.businessId === String(wanted)) : stations
  const state = ctx.state.station
  const fault = one ? state.faults[String(wanted)]?.[kind] : undefined
  const delay = state.delayMs + (fault?.delayMs ?? 0)
  if (delay > 0) await sleep(delay)
  if (fault?.drop) {
    call.req.raw.socket.destroy()
    return call.reply.hijack()
  }
  if (fault?.refuse) return fail(fault.refuse.code, fault.refuse.message)
  if (fault?.none) return ok([])
  // a gateway being unbound shows its next state to every read that answers
  if (kind === 'bind') advanceUnbinding(ctx, call.tenantId, chosen)
  return ok(chosen.map((s) => structuredClone(kind === 'survey' ? s.survey : s.binding)))
}

const mod: RouteModule = {
  scenarios: {
    default(ctx) {
      seed(ctx, (t) => COUNTS[t] ?? 0)
    },
    /** The tenants' servers know no stations yet. */
    empty(ctx) {
      seed(ctx, () => 0)
    },
  },
  tenant(routes, ctx) {
    routes.post(STATION_PATHS.list, async ({ tenantId }) => {
      const stations = stationsOf(ctx, tenantId)
      if (!stations) return fail('000400', '缺少租户')
      if (ctx.state.station.delayMs > 0) await sleep(ctx.state.station.delayMs)
      return ok(stations.map((s) => ({ businessId: s.survey.businessId, stationName: s.survey.stationName, stationType: '023003' })))
    })
    routes.post(STATION_PATHS.survey, (call) => answer(ctx, call, 'survey'))
    routes.post(STATION_PATHS.bind, (call) => answer(ctx, call, 'bind'))
    const byPath = (call: TenantCall) => stationsOf(ctx, call.tenantId)?.find((s) => s.survey.businessId === (call.req.params as { id?: string }).id)
    routes.post(STATION_PATHS.info, (call) => {
      const found = byPath(call)
      return ok(found ? { businessId: found.survey.businessId, stationName: found.survey.stationName } : null)
    })
  },
}
export default mod
