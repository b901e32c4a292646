// The lines of the model tab, read from a material model of the local catalogue: the maker's fixed
// data (one line per attribute, in key order) and the extended attributes the engineer fills in.
// Both come from the server's catalogue and are only shown as text.
import { isRecord } from '@/lib/decode'

export interface MakerLine {
  label: string
  value: string
}

export interface ExtendedLine {
  name: string
  /** "number", "string" and "enum" have a field; any other kind has none. */
  type: string
  enumList: { name: string }[]
}

export interface ModelLines {
  maker: MakerLine[]
  extended: ExtendedLine[]
}

const shown = (v: unknown): string => (v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))

export function modelLines(row: Record<string, unknown> | null | undefined): ModelLines {
  const fixed = row?.manufacturer_specification
  const extended = row?.product_extend_specification
  return {
    maker: isRecord(fixed) ? Object.entries(fixed).map(([label, value]) => ({ label, value: shown(value) })) : [],
    extended: Array.isArray(extended)
      ? extended.filter(isRecord).map((e) => ({
          name: shown(e.name),
          type: shown(e.type),
          enumList: Array.isArray(e.enumList) ? e.enumList.filter(isRecord).map((o) => ({ name: shown(o.name) })) : [],
        }))
      : [],
  }
}

/** The value stored under an attribute name; only the map's own entries count. */
export function attributeValue(data: Record<string, unknown>, name: string): string {
  return Object.hasOwn(data, name) ? shown(data[name]) : ''
}

/** The map with a value written under an attribute name (any name, "__proto__" too, is a plain key). */
export function withAttributeValue(data: Record<string, unknown>, name: string, value: string): Record<string, unknown> {
  return { ...data, [name]: value }
}
