// Where the one-column wheel stands: on the first option whose value equals the chosen option's
// (a number matching its decimal text), else on the first row; and which option "确定" hands back.
import { sameValue } from '../shared/choice'
import type { FieldOption } from '../shared/form-engine'

export function wheelPosition(value: FieldOption | null | undefined, options: readonly FieldOption[]): number {
  if (!value || typeof value !== 'object') return 0
  const at = options.findIndex((o) => !!o && sameValue(o.value, value.value))
  return at < 0 ? 0 : at
}

/** The option at the position, kept within the list; null when there are no options. */
export function optionAt(options: readonly FieldOption[], position: number): FieldOption | null {
  if (!options.length) return null
  return options[Math.min(Math.max(0, position), options.length - 1)] ?? null
}
