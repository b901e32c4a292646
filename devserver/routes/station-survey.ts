// The submission of surveyed stations on the tenant business servers: creating a station (the
// server adds its own partition "低区分区" to every new station), creating, listing and removing
// partitions, and the survey synchronisation, which gives every device sent without a server id
// its id and code. Stateful per tenant; failures at any step are scripted through the admin API.
import { fail, ok, type RouteModule, type ServerContext } from '../context'
import { tenants } from '../fixtures/tenants'
import type { TenantCall } from '../tenant-routes'

export const SURVEY_PATHS = {
  createStation: '/api/bm/station/create',
  createUnit: '/api/bm/station/unit/create',
  listUnits: '/api/bm/station/unit/list/:stationId',
  removeUnit: '/api/bm/station/unit/remove/:id',
  sync: '/api/bm/station/survey/sync',
} as const

export interface SurveyUnit {
  /** The key the removal takes. */
  id: number
  businessId: string
  stationId: string
  unitName: string
  unitType: string
  heatingType: string
  note: string
}

export interface SurveyedStation {
  businessId: string
  /** The creation request as it came. */
  created: Record<string, unknown>
  /** The last survey synchronisation record, ids and codes filled in. */
  survey: Record<string, unknown> | null
}

export interface TenantSurveyState {
  stations: SurveyedStation[]
  units: SurveyUnit[]
  /** Codes of the devices the synchronisation has seen, by server id. */
  deviceCodes: Record<string, string>
  seq: number
}

export interface StationSurveyState {
  byTenant: Record<string, TenantSurveyState>
}

declare module '../context' {
  interface ServerState {
    stationSurvey: StationSurveyState
  }
}

const NO_TENANT = fail('000400', '缺少租户')
const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function tenantState(ctx: ServerContext, tenantId: string): TenantSurveyState | undefined {
  return ctx.state.stationSurvey.byTenant[tenantId]
}

const next = (t: TenantSurveyState) => ++t.seq

function addUnit(t: TenantSurveyState, stationId: string, fields: Partial<SurveyUnit>): SurveyUnit {
  const n = next(t)
  const unit: SurveyUnit = { id: n, businessId: `sv-u-${n}`, stationId, unitName: '', unitType: '012001', heatingType: '013001', note: '', ...fields }
  t.units.push(unit)
  return unit
}

function createStation(t: TenantSurveyState, body: Record<string, unknown>) {
  const name = text(body.stationName).trim()
  if (!name) return fail('000500', '站点名称不能为空')
  const businessId = `sv-st-${next(t)}`
  t.stations.push({ businessId, created: structuredClone(body), survey: null })
  addUnit(t, businessId, { unitName: '低区分区', note: '自动创建低区分区' })
  return ok({ businessId, stationName: name })
}

function createUnit(t: TenantSurveyState, body: Record<string, unknown>) {
  const stationId = text(body.stationId)
  if (!t.stations.some((s) => s.businessId === stationId)) return fail('000404', '站点不存在')
  const unitName = text(body.unitName)
  if (!unitName) return fail('000500', '分区名称不能为空')
  const unit = addUnit(t, stationId, { unitName, unitType: text(body.unitType) || '012001', heatingType: text(body.heatingType) || '013001' })
  return ok({ businessId: unit.businessId })
}

/** Gives each device sent without a server id its id and code; answers {businessId, deviceIdTemp}. */
function placeDevices(t: TenantSurveyState, devices: unknown): { businessId: string; deviceIdTemp: string | null }[] {
  const list = Array.isArray(devices) ? devices.filter(isRecord) : []
  return list.map((d) => {
    if (!text(d.businessId)) {
      const n = next(t)
      d.businessId = `sv-d-${n}`
      d.code = 'SV' + String(n).padStart(6, '0')
    }
    const id = text(d.businessId)
    t.deviceCodes[id] = text(d.code) || t.deviceCodes[id] || ''
    d.code = t.deviceCodes[id]
    return { businessId: id, deviceIdTemp: text(d.deviceIdTemp) || null }
  })
}

function sync(t: TenantSurveyState, body: Record<string, unknown>) {
  const station = t.stations.find((s) => s.businessId === text(body.businessId))
  if (!station) return fail('000404', '站点不存在')
  const record = structuredClone(body)
  const units = Array.isArray(record.units) ? record.units.filter(isRecord) : []
  for (const u of units) {
    if (!t.units.some((x) => x.businessId === text(u.businessId) && x.stationId === station.businessId)) return fail('000404', `分区不存在: ${text(u.unitName)}`)
  }
  const devices = placeDevices(t, record.devices)
  const unitAnswers = units.map((u) => ({ businessId: text(u.businessId), devices: placeDevices(t, u.devices) }))
  station.survey = record
  return ok({ devices, units: unitAnswers })
}

const param = (call: TenantCall, name: string) => text((call.req.params as Record<string, unknown> | undefined)?.[name])

const mod: RouteModule = {
  scenarios: {
    default(ctx) {
      const byTenant: Record<string, TenantSurveyState> = {}
      for (const t of tenants()) byTenant[t.tenantId] = { stations: [], units: [], deviceCodes: {}, seq: 0 }
      ctx.state.stationSurvey = { byTenant }
    },
  },
  tenant(routes, ctx) {
    const withTenant = (handler: (t: TenantSurveyState, call: TenantCall) => unknown) => (call: TenantCall) => {
      const t = tenantState(ctx, call.tenantId)
      return t ? handler(t, call) : NO_TENANT
    }
    routes.post(SURVEY_PATHS.createStation, withTenant((t, call) => createStation(t, call.body)))
    routes.post(SURVEY_PATHS.createUnit, withTenant((t, call) => createUnit(t, call.body)))
    routes.post(
      SURVEY_PATHS.listUnits,
      withTenant((t, call) => ok(t.units.filter((u) => u.stationId === param(call, 'stationId')).map((u) => ({ ...u })))),
    )
    routes.post(
      SURVEY_PATHS.removeUnit,
      withTenant((t, call) => {
        const at = t.units.findIndex((u) => String(u.id) === param(call, 'id'))
        if (at < 0) return fail('000404', '分区不存在')
        t.units.splice(at, 1)
        return ok(true)
      }),
    )
    routes.post(SURVEY_PATHS.sync, withTenant((t, call) => sync(t, call.body)))
  },
}
export default mod
