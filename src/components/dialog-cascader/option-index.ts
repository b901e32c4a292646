// An index of an option tree: option by value, and the path of each value (the values from its
// top-level ancestor down to it), so a field can show a chosen value as its path of labels.
import { cascadeAccess, type CascadeOption, type CascadeSettings } from './cascade-keys'

export interface OptionIndex {
  init(settings: CascadeSettings | null | undefined, options: readonly CascadeOption[] | null | undefined): void
  value(option: CascadeOption | null | undefined): unknown
  label(option: CascadeOption | null | undefined): string
  disabled(option: CascadeOption | null | undefined): unknown
  children(option: CascadeOption | null | undefined): CascadeOption[]
  getOption(value: unknown): CascadeOption | undefined
  /** The path of each given value that has one, in the order given. */
  getPathList(values: readonly unknown[] | null | undefined): unknown[][]
}

export function createOptions(): OptionIndex {
  let access = cascadeAccess(null)
  const byValue = new Map<unknown, CascadeOption>()
  const pathOf = new Map<unknown, unknown[]>()

  function walk(list: CascadeOption[], above: unknown[]) {
    for (const option of list) {
      const v = access.value(option)
      const path = [...above, v]
      byValue.set(v, option)
      pathOf.set(v, path)
      walk(access.children(option), path)
    }
  }

  return {
    init(settings, options) {
      access = cascadeAccess(settings)
      byValue.clear()
      pathOf.clear()
      walk(access.children({ [access.keys.children]: options ?? [] }), [])
    },
    value: (o) => access.value(o),
    label: (o) => access.label(o),
    disabled: (o) => access.disabled(o),
    children: (o) => access.children(o),
    getOption: (v) => byValue.get(v),
    getPathList(values) {
      const out: unknown[][] = []
      for (const v of values ?? []) {
        const path = pathOf.get(v)
        if (path) out.push([...path])
      }
      return out
    },
  }
}
