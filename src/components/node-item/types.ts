// The value of `node-item`: a node of a gateway with its device type, maker and latest reading.

export interface CollectionAttribute {
  name: string
  code: string
  /** Decimals of the value; 0 when unset. */
  accuracy?: number | null
  unit?: string
}

export interface NodeItemValue {
  deviceName?: string | null
  aic?: string | null
  /** The device type; anything else (such as a bare type code) shows "-" and no attributes. */
  type?: { name?: string; collectionAttributes?: CollectionAttribute[] } | unknown
  manufacturer?: { name?: string } | null
  /** The node's latest live record. */
  data?: Record<string, unknown> | null
}

export interface AttributeRow {
  name: string
  value: string
  unit: string
}

const record = (v: unknown): Record<string, unknown> | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null)

/** True when the node's latest record reports an alarm. */
export const inAlarm = (value: NodeItemValue): boolean => record(value.data)?.warn === 1

export function typeName(value: NodeItemValue): string {
  const name = record(value.type)?.name
  return typeof name === 'string' && name ? name : '-'
}

export function manufacturerName(value: NodeItemValue): string {
  const name = record(value.manufacturer)?.name
  return typeof name === 'string' && name ? name : '-'
}

function decimals(accuracy: unknown): number {
  const n = Number(accuracy ?? 0)
  return Number.isInteger(n) && n >= 0 && n <= 20 ? n : 0
}

function reading(v: unknown, accuracy: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n.toFixed(decimals(accuracy)) : '-'
}

/** One row per collection attribute of the node's type: its name, the reading under its code, its unit. */
export function attributeRows(value: NodeItemValue): AttributeRow[] {
  const list = record(value.type)?.collectionAttributes
  if (!Array.isArray(list)) return []
  const data = record(value.data) ?? {}
  return list
    .map(record)
    .filter((a): a is Record<string, unknown> => a !== null)
    .map((a) => ({
      name: String(a.name ?? ''),
      value: typeof a.code === 'string' && Object.hasOwn(data, a.code) ? reading(data[a.code], a.accuracy) : '-',
      unit: a.unit === undefined || a.unit === null ? '' : String(a.unit),
    }))
}
