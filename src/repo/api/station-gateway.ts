// Requests of a gateway binding on the current tenant's business server: the bind synchronisation
// of one gateway with its nodes, the issue of the binding to the gateway, unbinding and restarting
// a gateway. Each answers the reply envelope; a transport failure rejects. Ids that go into a path
// are encoded, so an id can never reach another path.
import { globalServices } from '@/common/global'
import { createLogger } from '@/common/logger'
import type { ReplyEnvelope, RequestOptions } from '@/common/request/types'

const log = createLogger('src/repo/api/station-gateway.ts')

export const BIND_PATHS = {
  sync: '/api/bm/station/bind/sync',
  issue: '/api/bm/bind/gateway/issue',
  unbind: '/api/bm/bind/gateway/unbind/',
  restart: '/api/bm/bind/restart/',
} as const

/** The bind synchronisation may take long on a gateway with many nodes. */
export const BIND_SYNC_TIMEOUT_MS = 600_000

function send(options: RequestOptions): Promise<ReplyEnvelope> {
  const request = globalServices.tenantRequest
  if (!request) return Promise.reject(new Error('request layer not installed'))
  return request({ method: 'POST', ...options })
}

const segment = (id: unknown) => encodeURIComponent(String(id ?? ''))
const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The body of the bind synchronisation: the station and the one gateway with its nodes. */
export interface GatewayBindRequest {
  positionId: string | null
  positionName: string | null
  positionType: string
  gateways: { deviceId?: unknown; deviceName?: unknown; [field: string]: unknown }[]
}

/** The body of an issue: the gateway, the nodes it is to collect, and a clean start. */
export interface IssueRequest {
  gatewayDeviceId: string
  nodeDeviceIds: string[]
  forceClear: true
}

/** Sends the binding of one gateway and, once the reply is in, records the attempt in the operation log. */
export async function postStationGateway(record: GatewayBindRequest): Promise<ReplyEnvelope> {
  const reply = await send({ url: BIND_PATHS.sync, data: record, timeout: BIND_SYNC_TIMEOUT_MS })
  const gateway = record.gateways?.[0]
  const content = `站点: ${shown(record.positionName)}(${shown(record.positionId)});网关: ${shown(gateway?.deviceName)}(${shown(gateway?.deviceId)})`
  try {
    await globalServices.wlog?.('网关提交', content)
  } catch (e) {
    log.error('postStationGateway: logging failed', e)
  }
  return reply
}

/** Asks the server to issue the binding to the gateway. */
export function resendGatewayBind(request: IssueRequest): Promise<ReplyEnvelope> {
  return send({ url: BIND_PATHS.issue, data: request })
}

export function unbindGateway(gatewayId: string): Promise<ReplyEnvelope> {
  return send({ url: BIND_PATHS.unbind + segment(gatewayId) })
}

export function restartGateway(gatewayId: string): Promise<ReplyEnvelope> {
  return send({ url: BIND_PATHS.restart + segment(gatewayId) })
}
