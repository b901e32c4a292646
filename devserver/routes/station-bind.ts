// The gateway bindings of the tenant business servers' stations: the bind synchronisation of one
// gateway with its nodes (devices it does not know yet get their ids and codes, and join the
// station's survey record), the issue of a binding to its gateway, unbinding and restarting a
// gateway. Everything is kept in the stations of routes/station.ts, so a download afterwards finds
// it. After an unbinding the binding records show the gateway in the states of `unbindSequence`,
// one per read of the records (null: the gateway is gone from them), the last one staying.
import { fail, ok, type RouteModule, type ServerContext } from '../context'
import type { Fields, StationFixture } from '../fixtures/stations'
import type { TenantCall } from '../tenant-routes'
import { next } from './station-survey'

export const BIND_PATHS = {
  sync: '/api/bm/station/bind/sync',
  issue: '/api/bm/bind/gateway/issue',
  unbind: '/api/bm/bind/gateway/unbind/',
  restart: '/api/bm/bind/restart/',
} as const

export const BOUND = '066001'
export const NOT_ISSUED = '066002'
export const UNBOUND = '066003'

export interface StationBindState {
  /** The gateway's state at each read of the binding records after its unbinding; null: gone from them. */
  unbindSequence: (string | null)[]
  /** Gateways being unbound, by tenant id and gateway id: how many reads have seen each. */
  unbinding: Record<string, number>
  /** The gateways told to restart, in order. */
  restarts: { tenantId: string; gatewayId: string }[]
}

declare module '../context' {
  interface ServerState {
    stationBind: StationBindState
  }
}

type Gateway = StationFixture['binding']['gateways'][number]
type Unit = StationFixture['survey']['units'][number]

/** Device columns a gateway entry of the binding records keeps. */
const GATEWAY_FIELDS = ['aic', 'bindStatus', 'bluetoothBind', 'protocolId', 'protocolName', 'unitInfo'] as const
/** Device columns a node entry keeps besides its collection source (rwMark) and write targets (plc). */
const NODE_FIELDS = [
  'aic',
  'bindStatus',
  'protocolId',
  'protocolName',
  'unitInfo',
  'standardId',
  'registerAddress',
  'registerLength',
  'channel',
  'communicationParameter',
  'communicationProtocol',
  'communicationAddress',
] as const

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const isRecord = (v: unknown): v is Fields => !!v && typeof v === 'object' && !Array.isArray(v)
const listOf = (v: unknown): Fields[] => (Array.isArray(v) ? v.filter(isRecord) : [])
const pick = (from: Fields, fields: readonly string[]): Fields => Object.fromEntries(fields.filter((f) => f in from).map((f) => [f, from[f]]))
const keyOf = (tenantId: string, gatewayId: string) => tenantId + '/' + gatewayId
const param = (call: TenantCall, name: string) => text((call.req.params as Record<string, unknown> | undefined)?.[name])

const stationsOf = (ctx: ServerContext, tenantId: string) => ctx.state.station.byTenant[tenantId]

/** Every device of a survey record by id, with the partition that holds it (null: the station's own). */
function devicesOf(survey: StationFixture['survey']): Map<string, { device: Fields; unit: Unit | null }> {
  const map = new Map<string, { device: Fields; unit: Unit | null }>()
  for (const d of survey.devices) map.set(text(d.businessId), { device: d, unit: null })
  for (const u of survey.units) for (const d of u.devices) map.set(text(d.businessId), { device: d, unit: u })
  return map
}

function findGateway(ctx: ServerContext, tenantId: string, gatewayId: string): { station: StationFixture; gateway: Gateway } | null {
  if (!gatewayId) return null
  for (const station of stationsOf(ctx, tenantId) ?? []) {
    const gateway = station.binding.gateways.find((g) => text(g.deviceId) === gatewayId)
    if (gateway) return { station, gateway }
  }
  return null
}

/** The first fault of a bind synchronisation body, before anything changes; null when it can be taken. */
function refusalOf(station: StationFixture, gateways: Fields[]) {
  if (!gateways.length) return fail('500400', '缺少网关信息')
  const known = devicesOf(station.survey)
  for (const g of gateways) {
    for (const entry of [g, ...listOf(g.nodes)]) {
      const id = text(entry.deviceId)
      if (id && !known.has(id)) return fail('500400', '设备不存在: ' + id)
      if (!id && !text(entry.deviceIdTemp)) return fail('500400', '设备缺少编号')
    }
  }
  return null
}

/** Makes a device sent without an id, in the partition it names (else the station's own devices). */
function createDevice(ctx: ServerContext, station: StationFixture, entry: Fields): string {
  const n = next(ctx)
  const businessId = 'sv-d-' + n
  const device: Fields = { businessId, code: 'SV' + String(n).padStart(6, '0'), name: text(entry.deviceName), ifDel: false, surveyed: false }
  for (const f of ['protocolId', 'protocolName', 'surrealdbTypeId', 'surrealdbTypeName', 'companyId', 'companyName', 'standardId'] as const) if (f in entry) device[f] = entry[f]
  const unit = station.survey.units.find((u) => u.businessId === text(entry.positionChildId))
  if (unit) unit.devices.push(device)
  else station.survey.devices.push(device)
  return businessId
}

function sync(ctx: ServerContext, { tenantId, body }: TenantCall) {
  const stations = stationsOf(ctx, tenantId)
  if (!stations) return fail('000400', '缺少租户')
  if (text(body.positionType) !== '023003') return fail('500400', '站点类型错误')
  const station = stations.find((s) => s.survey.businessId === text(body.positionId))
  if (!station) return fail('500404', '站点不存在')
  const sent = listOf(body.gateways)
  const refusal = refusalOf(station, sent)
  if (refusal) return refusal

  // first every device gets its id, so a node may name a PLC made in the same call
  const ids = new Map<string, string>()
  const idOf = (entry: Fields): string => text(entry.deviceId) || ids.get(text(entry.deviceIdTemp))!
  const linkedOf = (g: Fields) => listOf(g.nodes).filter((n) => n.ifCleanRel !== true && n.ifDel !== true)
  for (const entry of sent.flatMap((g) => [g, ...linkedOf(g)])) {
    const temp = text(entry.deviceIdTemp)
    if (!text(entry.deviceId) && !ids.has(temp)) ids.set(temp, createDevice(ctx, station, entry))
  }
  const known = devicesOf(station.survey)
  const codeOf = (id: string) => known.get(id)?.device.code ?? ''
  const byIdOrTemp = (id: unknown, temp: unknown) => text(id) || ids.get(text(temp)) || ''

  const answers = []
  for (const g of sent) {
    const gatewayId = idOf(g)
    const linked = linkedOf(g)
    const entries = linked.map((n) => {
      const id = idOf(n)
      const reader = text(n.rwMark) === '-1' ? -1 : byIdOrTemp(n.rwMark, n.rwMarkTemp) || null
      const plc = [...(Array.isArray(n.plc) ? n.plc : []), ...(Array.isArray(n.plcTemp) ? n.plcTemp.map((t) => ids.get(text(t))) : [])]
      return {
        deviceId: id,
        deviceName: text(n.deviceName),
        deviceCode: codeOf(id),
        positionChildId: n.positionChildId ?? null,
        positionChildName: n.positionChildName ?? null,
        rwMark: reader,
        plc: plc.map(text).filter(Boolean),
        ...pick(n, NODE_FIELDS),
      }
    })
    // a node belongs to one gateway: linked or unlinked here, it leaves every other gateway of the station
    const taken = new Set(listOf(g.nodes).map((n) => text(n.deviceId) || ids.get(text(n.deviceIdTemp)) || '').filter(Boolean))
    for (const other of station.binding.gateways) other.nodes = other.nodes.filter((x) => !taken.has(text(x.deviceId)))
    const entry: Gateway = {
      deviceId: gatewayId,
      deviceName: text(g.deviceName),
      deviceCode: codeOf(gatewayId),
      positionChildId: g.positionChildId ?? 'local_public',
      positionChildName: g.positionChildName ?? '公共',
      ...pick(g, GATEWAY_FIELDS),
      nodes: entries,
    }
    const at = station.binding.gateways.findIndex((x) => text(x.deviceId) === gatewayId)
    if (at >= 0) station.binding.gateways[at] = entry
    else station.binding.gateways.push(entry)
    answers.push({
      deviceId: gatewayId,
      deviceIdTemp: text(g.deviceId) ? null : text(g.deviceIdTemp),
      nodes: linked.map((n) => ({ deviceId: idOf(n), deviceIdTemp: text(n.deviceId) ? null : text(n.deviceIdTemp) })),
    })
  }
  station.binding.positionName = text(body.positionName) || station.binding.positionName
  return ok({ positionId: station.survey.businessId, gateways: answers })
}

function issue(ctx: ServerContext, { tenantId, body }: TenantCall) {
  const found = findGateway(ctx, tenantId, text(body.gatewayDeviceId))
  if (!found) return fail('500404', '网关不存在')
  if (!Array.isArray(body.nodeDeviceIds)) return fail('500400', '缺少节点设备')
  const wanted = new Set(body.nodeDeviceIds.map(text))
  const own = new Set(found.gateway.nodes.map((n) => text(n.deviceId)))
  const stray = [...wanted].find((id) => !own.has(id))
  if (stray !== undefined) return fail('500400', '设备不属于该网关: ' + stray)
  found.gateway.bindStatus = BOUND
  for (const node of found.gateway.nodes) {
    if (wanted.has(text(node.deviceId))) node.bindStatus = BOUND
    // a clean start leaves the gateway only the nodes named
    else if (body.forceClear === true && node.bindStatus === BOUND) node.bindStatus = NOT_ISSUED
  }
  return ok(null, '下发成功')
}

/** Moves every gateway being unbound in these stations one read along its sequence. */
export function advanceUnbinding(ctx: ServerContext, tenantId: string, stations: readonly StationFixture[]): void {
  const state = ctx.state.stationBind
  const sequence = state.unbindSequence.length ? state.unbindSequence : [UNBOUND]
  for (const station of stations) {
    for (const gateway of [...station.binding.gateways]) {
      const key = keyOf(tenantId, text(gateway.deviceId))
      if (!(key in state.unbinding)) continue
      const reads = ++state.unbinding[key]
      const status = sequence[Math.min(reads, sequence.length) - 1]
      if (status === null) station.binding.gateways = station.binding.gateways.filter((g) => g !== gateway)
      else gateway.bindStatus = status
      if (reads >= sequence.length) delete state.unbinding[key]
    }
  }
}

const mod: RouteModule = {
  scenarios: {
    default(ctx) {
      ctx.state.stationBind = { unbindSequence: [UNBOUND], unbinding: {}, restarts: [] }
    },
    /** An unbound gateway is reported bound twice more, then as not issued. */
    'unbind-third-poll'(ctx) {
      ctx.state.stationBind = { unbindSequence: [BOUND, BOUND, NOT_ISSUED], unbinding: {}, restarts: [] }
    },
    /** An unbound gateway is gone from the binding records at once. */
    'unbind-gone'(ctx) {
      ctx.state.stationBind = { unbindSequence: [null], unbinding: {}, restarts: [] }
    },
    /** An unbound gateway stays reported bound. */
    'unbind-stuck'(ctx) {
      ctx.state.stationBind = { unbindSequence: [BOUND], unbinding: {}, restarts: [] }
    },
  },
  tenant(routes, ctx) {
    routes.post(BIND_PATHS.sync, (call) => sync(ctx, call))
    routes.post(BIND_PATHS.issue, (call) => issue(ctx, call))
    routes.post(BIND_PATHS.unbind + ':id', (call) => {
      const gatewayId = param(call, 'id')
      if (!findGateway(ctx, call.tenantId, gatewayId)) return fail('500404', '网关不存在')
      ctx.state.stationBind.unbinding[keyOf(call.tenantId, gatewayId)] = 0
      return ok(null, '解绑指令已下发')
    })
    routes.post(BIND_PATHS.restart + ':id', (call) => {
      const gatewayId = param(call, 'id')
      if (!findGateway(ctx, call.tenantId, gatewayId)) return fail('500404', '网关不存在')
      ctx.state.stationBind.restarts.push({ tenantId: call.tenantId, gatewayId })
      return ok(null, '重启指令已下发')
    })
  },
}
export default mod
