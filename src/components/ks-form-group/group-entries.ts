// The entries of a group field: each entry is a copy of the group's child rules filled with one
// stored entry's values; its value is an object holding each child field's value by field name.
import type { FieldResult } from '../shared/field'
import type { Rule } from '../shared/form-engine'
import { isRecord } from '@/lib/decode'

/** The child rules of a group: `rule` (or `rules`) in its `props`, else its `children`. */
export function childRules(rule: Rule): Rule[] {
  const list = rule.props?.rule ?? rule.props?.rules ?? rule.children
  return Array.isArray(list) ? list.filter((r): r is Rule => !!r && typeof r === 'object') : []
}


/** The stored entries: a list of objects (JSON text of one is read too). */
export function storedEntries(value: unknown): Record<string, unknown>[] {
  let v = value
  if (typeof v === 'string' && v.trim().startsWith('[')) {
    try {
      v = JSON.parse(v)
    } catch {
      v = []
    }
  }
  return Array.isArray(v) ? v.filter(isRecord) : []
}

/** A fresh copy of the child rules, each holding the entry's value for its field (else the template's). */
export function entryRules(children: Rule[], entry: Record<string, unknown> | null): Rule[] {
  return children.map((child) => {
    const copy = JSON.parse(JSON.stringify(child)) as Rule
    if (entry && typeof child.field === 'string' && Object.hasOwn(entry, child.field)) copy.value = entry[child.field]
    return copy
  })
}

/** An entry's value from its form's results. */
export function entryValue(results: FieldResult[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const r of results) if (typeof r.field === 'string' && r.field) out[r.field] = r.value
  return out
}

/** A whole number of entries from a schema value; NaN for none (no number, or no finite one). */
const wholeOf = (v: unknown): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) ? n : NaN
}

/** The bounds on the number of entries: `min` (0) and `max` (none) of `props`. */
export function entryBounds(props: Record<string, any> | undefined): { min: number; max: number } {
  const min = Math.max(0, wholeOf(props?.min) || 0)
  const max = wholeOf(props?.max)
  return { min, max: max > 0 ? Math.max(max, min) : Infinity }
}

/** The most entries a group opens with: a schema asking for thousands must not stop the form. */
export const START_LIMIT = 20

/** How many blank entries a group without stored ones opens with: `expand` (1) within the bounds. */
export function startCount(props: Record<string, unknown> | undefined): number {
  const { min, max } = entryBounds(props)
  const expand = props?.expand === undefined || props?.expand === null ? 1 : wholeOf(props.expand) || 0
  return Math.min(START_LIMIT, max, Math.max(min, expand))
}
