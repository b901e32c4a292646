// The submission of surveyed stations on the tenant business servers: creating a station (the
// server adds its own partition "低区分区" to every new station), creating, listing and removing
// partitions, and the survey synchronisation, which gives every device sent without a server id
// its id and code. The stations are those of the station routes (./station.ts), so a station
// created here is listed and downloaded like any other, and a downloaded one can be submitted.
// Failures at any step are scripted through the admin API.
import { fail, ok, type RouteModule, type ServerContext } from '../context'
import type { Fields, StationFixture } from '../fixtures/stations'
import type { TenantCall } from '../tenant-routes'

export const SURVEY_PATHS = {
  createStation: '/api/bm/station/create',
  createUnit: '/api/bm/station/unit/create',
  listUnits: '/api/bm/station/unit/list/:stationId',
  removeUnit: '/api/bm/station/unit/remove/:id',
  sync: '/api/bm/station/survey/sync',
} as const

export interface StationSurveyState {
  /** Last number given out per tenant (ids "sv-st-n", "sv-u-n", "sv-d-n", codes "SVnnnnnn"). */
  seq: Record<string, number>
  /** The creation requests as they came, by station id. */
  created: Record<string, Record<string, unknown>>
}

declare module '../context' {
  interface ServerState {
    stationSurvey: StationSurveyState
  }
}

type Unit = Fields & { businessId: string; devices: Fields[] }

const NO_TENANT = fail('000400', '缺少租户')
const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A partition's removal key: its own `id`, else its businessId (the downloaded ones). */
const keyOf = (u: { id?: unknown; businessId: string }) => text(u.id) || u.businessId

function next(ctx: ServerContext, tenantId: string): number {
  const seq = ctx.state.stationSurvey.seq
  seq[tenantId] = (seq[tenantId] ?? 0) + 1
  return seq[tenantId]
}

function addUnit(ctx: ServerContext, tenantId: string, station: StationFixture, fields: Fields): Unit {
  const n = next(ctx, tenantId)
  const unit: Unit = { id: n, businessId: `sv-u-${n}`, stationId: station.survey.businessId, unitName: '', unitType: '012001', heatingType: '013001', note: '', ifDel: false, ...fields, devices: [] }
  station.survey.units.push(unit)
  return unit
}

function createStation(ctx: ServerContext, tenantId: string, stations: StationFixture[], body: Record<string, unknown>) {
  const name = text(body.stationName).trim()
  if (!name) return fail('000500', '站点名称不能为空')
  const businessId = `sv-st-${next(ctx, tenantId)}`
  const { alias: _a, location: _l, ...fields } = structuredClone(body)
  const station: StationFixture = {
    survey: { ...fields, businessId, stationName: name, units: [], devices: [] },
    binding: { positionId: businessId, positionName: name, gateways: [] },
  }
  stations.push(station)
  ctx.state.stationSurvey.created[businessId] = structuredClone(body)
  addUnit(ctx, tenantId, station, { unitName: '低区分区', note: '自动创建低区分区' })
  return ok({ businessId, stationName: name })
}

function createUnit(ctx: ServerContext, tenantId: string, stations: StationFixture[], body: Record<string, unknown>) {
  const station = stations.find((s) => s.survey.businessId === text(body.stationId))
  if (!station) return fail('000404', '站点不存在')
  const unitName = text(body.unitName)
  if (!unitName) return fail('000500', '分区名称不能为空')
  const unit = addUnit(ctx, tenantId, station, { unitName, unitType: text(body.unitType) || '012001', heatingType: text(body.heatingType) || '013001' })
  return ok({ businessId: unit.businessId })
}

/** Gives each device sent without a server id its id and code; answers {businessId, deviceIdTemp}. */
function placeDevices(ctx: ServerContext, tenantId: string, devices: unknown, known: Map<string, string>) {
  const list = Array.isArray(devices) ? devices.filter(isRecord) : []
  const answers = list.map((d) => {
    if (!text(d.businessId)) {
      const n = next(ctx, tenantId)
      d.businessId = `sv-d-${n}`
      d.code = 'SV' + String(n).padStart(6, '0')
    } else d.code = known.get(text(d.businessId)) ?? d.code
    return { businessId: text(d.businessId), deviceIdTemp: text(d.deviceIdTemp) || null }
  })
  for (const d of list) delete d.deviceIdTemp
  return { answers, devices: list as Fields[] }
}

function sync(ctx: ServerContext, tenantId: string, stations: StationFixture[], body: Record<string, unknown>) {
  const station = stations.find((s) => s.survey.businessId === text(body.businessId))
  if (!station) return fail('000404', '站点不存在')
  const record = structuredClone(body)
  const sent = Array.isArray(record.units) ? record.units.filter(isRecord) : []
  const held = station.survey.units as Unit[]
  for (const u of sent) {
    if (!held.some((x) => x.businessId === text(u.businessId))) return fail('000404', `分区不存在: ${text(u.unitName)}`)
  }
  const codes = new Map<string, string>()
  for (const d of [...station.survey.devices, ...held.flatMap((u) => u.devices ?? [])]) codes.set(text(d.businessId), text(d.code))
  const own = placeDevices(ctx, tenantId, record.devices, codes)
  const unitAnswers = sent.map((u) => {
    const placed = placeDevices(ctx, tenantId, u.devices, codes)
    const unit = held.find((x) => x.businessId === text(u.businessId))!
    Object.assign(unit, { ...u, id: unit.id, note: unit.note, devices: placed.devices })
    return { businessId: unit.businessId, devices: placed.answers }
  })
  const { units: _u, devices: _d, ...fields } = record
  Object.assign(station.survey, fields, { devices: own.devices, surveyed: true })
  station.binding.positionName = station.survey.stationName
  return ok({ devices: own.answers, units: unitAnswers })
}

const param = (call: TenantCall, name: string) => text((call.req.params as Record<string, unknown> | undefined)?.[name])

const mod: RouteModule = {
  scenarios: {
    default(ctx) {
      ctx.state.stationSurvey = { seq: {}, created: {} }
    },
  },
  tenant(routes, ctx) {
    const withStations = (handler: (stations: StationFixture[], call: TenantCall) => unknown) => (call: TenantCall) => {
      const stations = ctx.state.station?.byTenant[call.tenantId]
      return stations ? handler(stations, call) : NO_TENANT
    }
    routes.post(SURVEY_PATHS.createStation, withStations((stations, call) => createStation(ctx, call.tenantId, stations, call.body)))
    routes.post(SURVEY_PATHS.createUnit, withStations((stations, call) => createUnit(ctx, call.tenantId, stations, call.body)))
    routes.post(
      SURVEY_PATHS.listUnits,
      withStations((stations, call) => {
        const station = stations.find((s) => s.survey.businessId === param(call, 'stationId'))
        const units = (station?.survey.units ?? []) as Unit[]
        return ok(units.map(({ devices: _d, ...u }) => ({ ...u, id: keyOf(u) })))
      }),
    )
    routes.post(
      SURVEY_PATHS.removeUnit,
      withStations((stations, call) => {
        for (const s of stations) {
          const units = s.survey.units as Unit[]
          const at = units.findIndex((u) => keyOf(u) === param(call, 'id'))
          if (at >= 0) {
            units.splice(at, 1)
            return ok(true)
          }
        }
        return fail('000404', '分区不存在')
      }),
    )
    routes.post(SURVEY_PATHS.sync, withStations((stations, call) => sync(ctx, call.tenantId, stations, call.body)))
  },
}
export default mod
