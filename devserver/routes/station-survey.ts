// The survey side of the tenant business servers' stations: creating a station (the server adds a
// partition "低区分区" by itself), creating, listing and removing partitions, and the survey
// synchronisation that takes the station's fields, its partitions and all its devices, and gives
// new devices their ids and codes. Everything is kept in the stations of routes/station.ts, so a
// download after a submission finds what was submitted. Every call either changes the state whole
// or not at all; failures at any step are scripted through the admin API.
import { fail, ok, type RouteModule, type ServerContext } from '../context'
import type { Fields, StationFixture } from '../fixtures/stations'
import type { TenantCall } from '../tenant-routes'

export const SURVEY_PATHS = {
  createStation: '/api/bm/station/create',
  createUnit: '/api/bm/station/unit/create',
  listUnits: '/api/bm/station/unit/list/',
  removeUnit: '/api/bm/station/unit/remove/',
  sync: '/api/bm/station/survey/sync',
} as const

/** The partition the server makes for every station it creates. */
export const AUTO_UNIT = { unitName: '低区分区', note: '自动创建低区分区', unitType: '012001', heatingType: '013001' } as const

export interface StationSurveyState {
  /** The last number given to a station, partition or device made here. */
  serial: number
}

declare module '../context' {
  interface ServerState {
    stationSurvey: StationSurveyState
  }
}

type Unit = Fields & { businessId: string; devices: Fields[] }
type Survey = StationFixture['survey']

const STATION_FIELDS = [
  'stationName',
  'spatialPosition',
  'provinceCode',
  'cityCode',
  'districtCode',
  'provinceName',
  'cityName',
  'districtName',
  'fullAddress',
  'coordinateSystem',
  'longitude',
  'latitude',
  'networkType',
  'surveyed',
] as const

const DEVICE_FIELDS = [
  'name',
  'serialNumber',
  'surrealdbTypeId',
  'surrealdbTypeName',
  'companyId',
  'companyName',
  'seriesId',
  'seriesName',
  'specId',
  'specName',
  'protocolId',
  'protocolName',
  'positionDetails',
  'standardId',
  'note',
  'trackId',
  'surveyed',
  'extendSpec',
  'functionalIdentification',
] as const

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const listOf = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/** The next running number of the stations, partitions and devices made here. */
export function next(ctx: ServerContext): number {
  return ++ctx.state.stationSurvey.serial
}

function stationsOf(ctx: ServerContext, tenantId: string): StationFixture[] | undefined {
  return ctx.state.station.byTenant[tenantId]
}

function findStation(ctx: ServerContext, tenantId: string, id: unknown): StationFixture | undefined {
  const wanted = text(id)
  return wanted ? stationsOf(ctx, tenantId)?.find((s) => s.survey.businessId === wanted) : undefined
}

/** The removal key of a partition; partitions of the seeded stations get theirs when first listed. */
function keyOf(ctx: ServerContext, unit: Unit): number {
  if (typeof unit.id !== 'number') unit.id = next(ctx)
  return unit.id as number
}

const unitsOf = (survey: Survey) => survey.units as Unit[]

/** A partition made here: its removal key is the number in its id. */
function newUnit(ctx: ServerContext, fields: Fields): Unit {
  const n = next(ctx)
  return { ...fields, businessId: 'sv-u-' + n, id: n, ifDel: false, devices: [] }
}

function createStation(ctx: ServerContext, { tenantId, body }: TenantCall) {
  const stations = stationsOf(ctx, tenantId)
  if (!stations) return fail('000400', '缺少租户')
  const stationName = text(body.stationName)
  if (!stationName) return fail('500400', '站点名称不能为空')
  const businessId = 'sv-st-' + next(ctx)
  const fields: Fields = {}
  for (const f of STATION_FIELDS) if (f in body) fields[f] = body[f]
  const lng = Number(body.longitude)
  const lat = Number(body.latitude)
  const auto = newUnit(ctx, { stationId: businessId, ...AUTO_UNIT })
  stations.push({
    survey: {
      ...fields,
      businessId,
      stationName,
      longitude: Number.isFinite(lng) && lng !== 0 ? lng : null,
      latitude: Number.isFinite(lat) && lat !== 0 ? lat : null,
      surveyed: false,
      units: [auto],
      devices: [],
    },
    binding: { positionId: businessId, positionName: stationName, gateways: [] },
  })
  return ok({ businessId, stationName })
}

function createUnit(ctx: ServerContext, { tenantId, body }: TenantCall) {
  const station = findStation(ctx, tenantId, body.stationId)
  if (!station) return fail('500404', '站点不存在')
  const unitName = text(body.unitName)
  if (!unitName) return fail('500400', '分区名称不能为空')
  const unit = newUnit(ctx, { stationId: station.survey.businessId, unitName, unitType: text(body.unitType), heatingType: text(body.heatingType), note: '' })
  unitsOf(station.survey).push(unit)
  return ok({ businessId: unit.businessId, id: unit.id })
}

function listUnits(ctx: ServerContext, call: TenantCall) {
  const station = findStation(ctx, call.tenantId, (call.req.params as Record<string, unknown>).stationId)
  if (!station) return fail('500404', '站点不存在')
  return ok(
    unitsOf(station.survey).map((u) => ({
      businessId: u.businessId,
      id: keyOf(ctx, u),
      stationId: station.survey.businessId,
      unitName: u.unitName,
      unitType: u.unitType,
      heatingType: u.heatingType,
      note: u.note ?? '',
    })),
  )
}

function removeUnit(ctx: ServerContext, call: TenantCall) {
  const key = text((call.req.params as Record<string, unknown>).id)
  for (const station of stationsOf(ctx, call.tenantId) ?? []) {
    const units = unitsOf(station.survey)
    const at = units.findIndex((u) => typeof u.id === 'number' && String(u.id) === key)
    if (at >= 0) {
      units.splice(at, 1)
      return ok(null, '删除成功')
    }
  }
  return fail('500404', '分区不存在')
}

/** A device answer: the server id, the local id it was sent under (null for known devices), the code. */
type DeviceAnswer = { businessId: string; deviceIdTemp: string | null; code: unknown }

/**
 * The survey synchronisation of one station. It is checked whole before anything changes: a
 * partition or a device id the station does not have refuses the call and changes nothing.
 */
function sync(ctx: ServerContext, { tenantId, body }: TenantCall) {
  const station = findStation(ctx, tenantId, body.businessId)
  if (!station) return fail('500404', '站点不存在')
  const survey = structuredClone(station.survey)
  const units = unitsOf(survey)
  const unitById = new Map(units.map((u) => [u.businessId, u]))
  const sentUnits = listOf(body.units)
  for (const u of sentUnits) if (!unitById.has(text(u.businessId))) return fail('500400', '分区不存在: ' + text(u.businessId))

  // every device the station has, wherever it is now; a synchronised device moves to where it was sent
  const known = new Map<string, Fields>()
  for (const d of survey.devices) known.set(text(d.businessId), d)
  for (const u of units) for (const d of u.devices) known.set(text(d.businessId), d)
  const sent = [...listOf(body.devices).map((d) => ({ d, unit: null as Unit | null })), ...sentUnits.flatMap((u) => listOf(u.devices).map((d) => ({ d, unit: unitById.get(text(u.businessId))! })))]
  for (const { d } of sent) {
    const id = text(d.businessId)
    if (id && !known.has(id)) return fail('500400', '设备不存在: ' + id)
    if (!id && !text(d.deviceIdTemp)) return fail('500400', '设备缺少编号')
  }

  for (const f of STATION_FIELDS) if (f in body) (survey as Fields)[f] = body[f]
  for (const u of sentUnits) {
    const unit = unitById.get(text(u.businessId))!
    for (const f of ['unitName', 'unitType', 'heatingType'] as const) if (f in u) unit[f] = u[f]
  }
  const detach = (device: Fields) => {
    survey.devices = survey.devices.filter((x) => x !== device)
    for (const u of units) u.devices = u.devices.filter((x) => x !== device)
  }
  const answers = { devices: [] as DeviceAnswer[], units: new Map<string, DeviceAnswer[]>() }
  for (const { d, unit } of sent) {
    const id = text(d.businessId)
    let device = id ? known.get(id)! : undefined
    if (d.ifDel === true) {
      // a deleted device leaves the station; one never created needs nothing
      if (device) detach(device)
      continue
    }
    if (device) detach(device)
    else {
      const n = next(ctx)
      device = { businessId: 'sv-d-' + n, code: 'SV' + String(n).padStart(6, '0') }
    }
    for (const f of DEVICE_FIELDS) if (f in d) device[f] = d[f]
    device.ifDel = false
    if (unit) unit.devices.push(device)
    else survey.devices.push(device)
    const answer = { businessId: String(device.businessId), deviceIdTemp: id ? null : text(d.deviceIdTemp), code: device.code }
    if (unit) answers.units.set(unit.businessId, [...(answers.units.get(unit.businessId) ?? []), answer])
    else answers.devices.push(answer)
  }

  station.survey = survey
  station.binding.positionName = survey.stationName
  return ok({
    businessId: survey.businessId,
    devices: answers.devices,
    units: sentUnits.map((u) => ({ businessId: text(u.businessId), devices: answers.units.get(text(u.businessId)) ?? [] })),
  })
}

const mod: RouteModule = {
  scenarios: {
    default(ctx) {
      ctx.state.stationSurvey = { serial: 0 }
    },
  },
  tenant(routes, ctx) {
    routes.post(SURVEY_PATHS.createStation, (call) => createStation(ctx, call))
    routes.post(SURVEY_PATHS.createUnit, (call) => createUnit(ctx, call))
    routes.post(SURVEY_PATHS.listUnits + ':stationId', (call) => listUnits(ctx, call))
    routes.post(SURVEY_PATHS.removeUnit + ':id', (call) => removeUnit(ctx, call))
    routes.post(SURVEY_PATHS.sync, (call) => sync(ctx, call))
  },
}
export default mod
