// The fields a radio choice shows and hides: of the rule's own options, the `fields` of the chosen
// one are shown and those of every other option hidden.
import type { FieldOption } from '../shared/form-engine'

export function relatedFields(own: unknown, chosen: FieldOption | null): [show: string[], hide: string[]] {
  const show: string[] = []
  const hide: string[] = []
  if (!Array.isArray(own)) return [show, hide]
  for (const option of own as FieldOption[]) {
    if (!option || !Array.isArray(option.fields)) continue
    ;(option === chosen ? show : hide).push(...option.fields.map(String))
  }
  return [show, hide]
}
