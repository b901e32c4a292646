// Operation-log entries of the node store: the station and gateway of the change, then the nodes.
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { wlog } from '@/common/oplog'
import type { Station } from '@/repo/model/types'
import type { NodeRecord } from '@/repo/gateway/local-station'

const log = createLogger('src/stores/gateway-station-node/log-entry.ts')

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function logHead(station: Partial<Station> | null, gateway: NodeRecord | null): string[] {
  return [`站点: ${text(station?.stationName)}(${text(station?.businessId)})`, `网关: ${text(gateway?.name)}(${text(gateway?.businessId)})`]
}

/** A device as a log entry names it. */
export const deviceLabel = (node: NodeRecord) => `${text(node.deviceName || node.name)}(${text(node.businessId)})`

/** Writes the entry; a failure is logged and does not reach the operation. */
export function writeLog(title: string, head: string[], nodes?: readonly NodeRecord[]): void {
  try {
    const parts = nodes ? [...head, nodes.map(deviceLabel).join(',')] : head
    void wlog(title, parts.join(';'), platform.clock.now()).catch((e) => log.error('log entry not written:', title, e))
  } catch (e) {
    log.error('log entry not written:', title, e)
  }
}
