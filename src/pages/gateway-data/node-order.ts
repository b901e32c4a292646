// Which nodes of the gateway-data page show, and in what order: names containing the filter
// (without regard to case), nodes in alarm first (higher `warn` first), then by name in the
// locale's order.
import type { GatewayConfigNode, RealDataRecord } from '@/common/ble'

/** A node of the configuration read back, with its type code and latest live record. */
export type LiveNode = Partial<GatewayConfigNode> & { type?: unknown; data?: RealDataRecord | null; [field: string]: unknown }

const warnOf = (node: LiveNode): number => {
  const n = Number(node.data?.warn ?? 0)
  return Number.isFinite(n) ? n : 0
}
const nameOf = (node: LiveNode): string => (typeof node.deviceName === 'string' ? node.deviceName : node.deviceName == null ? '' : String(node.deviceName))

export function visibleNodes(nodes: Iterable<LiveNode>, filter: string): LiveNode[] {
  const wanted = filter.toLowerCase()
  return [...nodes]
    .filter((node) => !wanted || nameOf(node).toLowerCase().includes(wanted))
    .sort((a, b) => warnOf(b) - warnOf(a) || nameOf(a).localeCompare(nameOf(b)))
}
