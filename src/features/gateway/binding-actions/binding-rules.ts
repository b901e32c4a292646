// The plain rules of the node binding page: which nodes the check modes offer, and the nodes that
// one entry of "添加设备(非标)" makes.
import { generateRandomId } from '@/repo/model/ids'
import { BindStatus } from '@/repo/model/bind-status'
import type { NodeRecord, ZoneRecord } from '@/repo/gateway/local-station'

export type BindingMode = 'normal' | 'unlink' | 'unbind' | 'delete'

/** Prepares the nodes for a check mode: unlink offers the nodes not bound, unbind the bound ones. */
export function markCheckable(nodes: NodeRecord[], mode: 'unlink' | 'unbind'): void {
  for (const node of nodes) {
    const bound = node.bindStatus === BindStatus.Bound
    node.checkable = mode === 'unbind' ? bound : !bound
    node.checked = false
  }
}

/** The checked nodes, each unchecked on the way. */
export function takeChecked(nodes: NodeRecord[]): NodeRecord[] {
  const checked = nodes.filter((n) => n.checked)
  for (const node of nodes) node.checked = false
  return checked
}

export interface CatalogueChoice {
  id?: string | null
  name?: string | null
}

/** What "添加非标设备" answers. */
export interface NonStandardEntry {
  unit: ZoneRecord
  name: string
  code?: string
  surrealdbType?: CatalogueChoice | null
  manufacturer?: CatalogueChoice | null
  series?: CatalogueChoice | null
  spec?: CatalogueChoice | null
  protocol: { id: string; name?: string | null; accessType?: number | null }
  note?: string
  positionDetails?: string
  count: number
}

/** `count` new nodes of the entry under the gateway, each with its own local id; none for a count below 1. */
export function nonStandardNodes(entry: NonStandardEntry, stationId: string, gatewayId: string): NodeRecord[] {
  const count = Math.min(10, Math.floor(Number(entry.count) || 0))
  return Array.from({ length: Math.max(0, count) }, () => ({
    businessId: generateRandomId(),
    name: entry.name,
    stationId,
    unionId: gatewayId,
    stationZoneId: entry.unit.businessId,
    unit: entry.unit,
    surrealdbTypeId: entry.surrealdbType?.id ?? null,
    surrealdbTypeName: entry.surrealdbType?.name ?? null,
    companyId: entry.manufacturer?.id ?? null,
    companyName: entry.manufacturer?.name ?? null,
    seriesId: entry.series?.id ?? null,
    seriesName: entry.series?.name ?? null,
    specId: entry.spec?.id ?? null,
    specName: entry.spec?.name ?? null,
    protocolId: entry.protocol.id,
    protocolName: entry.protocol.name ?? null,
    accessType: entry.protocol.accessType ?? null,
    positionDetails: entry.positionDetails ?? '',
    note: entry.note ?? '',
    unitInfo: [],
  }))
}
