// The fields a checkbox choice shows and hides: of the rule's own options, the `fields` of each
// chosen one are shown and those of every other option hidden.
import type { FieldOption } from '../shared/form-engine'

export function checkedFields(own: unknown, chosen: readonly FieldOption[]): [show: string[], hide: string[]] {
  const show: string[] = []
  const hide: string[] = []
  if (!Array.isArray(own)) return [show, hide]
  for (const option of own as FieldOption[]) {
    if (!option || !Array.isArray(option.fields)) continue
    ;(chosen.includes(option) ? show : hide).push(...option.fields.map(String))
  }
  return [show, hide]
}

/** The stored values: a list as it is, one value as a list of one, none (or "") as empty. */
export function storedValues(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  return value === undefined || value === null || value === '' ? [] : [value]
}
