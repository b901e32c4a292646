// The options of the engine's select fields as the select dialogs take them, and the value a
// choice leaves in the rule: the option's own `value` (a list of them for a multiple select).
import type { FieldOption } from '../shared/form-engine'
import { optionLabel, sameValue } from '../shared/choice'
import type { OptionItem } from '../ks-from-dialog-select'

/** The rows of a select dialog: `id` the option's value, `name` its label, the option carried along. */
export function toRows(options: FieldOption[]): OptionItem[] {
  return options.map((o) => ({ id: o.value as OptionItem['id'], name: optionLabel(o), option: o }))
}

/** The values a stored value holds: a list as it is, one value as a list of one, none as empty. */
export function valuesOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  return value === undefined || value === null || value === '' ? [] : [value]
}

/** The text of the chosen values: their options' labels joined by ",", a value without option as itself. */
export function chosenText(value: unknown, options: FieldOption[]): string {
  return valuesOf(value)
    .map((v) => {
      const o = options.find((opt) => sameValue(opt.value, v))
      return o ? optionLabel(o) : typeof v === 'object' ? '' : String(v)
    })
    .filter(Boolean)
    .join(',')
}

/** One page of the rows whose name holds the keyword. */
export function pageOf(rows: OptionItem[], keyword: string, page: number, size: number) {
  const word = keyword.trim().toLowerCase()
  const hits = word ? rows.filter((r) => String(r.name ?? '').toLowerCase().includes(word)) : rows
  return { list: hits.slice((page - 1) * size, page * size), total: hits.length }
}
