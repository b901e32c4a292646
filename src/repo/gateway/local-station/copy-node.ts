// Node records made on the phone. A record written through `copyNode` always writes its thirteen
// binding fields: those it lacks are cleared in the table.
import { toRaw } from 'vue'
import { generateRandomId } from '@/repo/model/ids'
import type { StandardDeviceTemplate } from '@/repo/model/types'
import { fillPlaceholder, LOCAL_PUBLIC } from './roles'
import type { NodeRecord, ZoneRecord } from './types'

export const BINDING_FIELDS = [
  'unionId',
  'aic',
  'channel',
  'readAic',
  'writeAic',
  'registerAddress',
  'registerLength',
  'communicationAddress',
  'communicationParameter',
  'communicationProtocol',
  'protocolId',
  'protocolName',
  'unitInfo',
] as const

/** The lists and references of a record are copied too, so the copy can be edited on its own. */
const JSON_FIELDS = ['readAic', 'writeAic', 'unitInfo'] as const

function copyOfValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value
  return JSON.parse(JSON.stringify(toRaw(value)))
}

/** A new record: the binding fields null, then every field of the record over them. */
export function copyNode<T extends Partial<NodeRecord>>(record: T): T & NodeRecord {
  const out: Record<string, unknown> = {}
  for (const field of BINDING_FIELDS) out[field] = null
  for (const [key, value] of Object.entries(record ?? {})) if (value !== undefined) out[key] = value
  for (const field of JSON_FIELDS) out[field] = copyOfValue(out[field])
  return out as T & NodeRecord
}

/**
 * A new node made from a standard device template for a zone: the template's name with its first
 * place holder replaced by the zone's name, its type, and the zone (the pseudo-zone "公共" when none
 * is given). Without a template it is the empty record of a new gateway, named "".
 */
export function newNodeFrom(template?: Partial<StandardDeviceTemplate> | null, zone?: ZoneRecord | null): NodeRecord {
  const name = template ? fillPlaceholder(template.name ?? '', zone?.unitName ?? '') : ''
  return copyNode({
    businessId: generateRandomId(),
    name,
    standardId: template?.businessId ?? null,
    templeteName: template?.name ?? null,
    surrealdbTypeId: template?.typeId ?? null,
    surrealdbTypeName: template?.typeName ?? null,
    unit: zone ?? { businessId: LOCAL_PUBLIC, unitName: '公共' },
    unitInfo: [],
    ifDel: false,
  })
}
