// The value of the engine's cascader fields. As form designers store it: with `emitPath` (the
// default) each choice is its path of values from the top level down, else the chosen value
// itself; a multiple cascader holds a list of those. The dialog works with the chosen values
// alone; these functions go between the two and name a value by its path of labels.
import type { CascadeSettings, OptionIndex } from '../dialog-cascader'

/** The tree settings of a rule: the `props` member of its `props`, with `multiple` also read from `props` itself. */
export function cascadeSettings(props: Record<string, any> | undefined): CascadeSettings & { emitPath?: boolean } {
  const inner = props?.props && typeof props.props === 'object' && !Array.isArray(props.props) ? props.props : {}
  return { ...inner, multiple: !!(inner.multiple ?? props?.multiple), checkStrictly: !!(inner.checkStrictly ?? props?.checkStrictly) }
}

const empty = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)

/** The chosen values of a stored value (the last value of each path). */
export function chosenValues(stored: unknown, settings: CascadeSettings & { emitPath?: boolean }): unknown[] {
  if (empty(stored)) return []
  const last = (v: unknown) => (Array.isArray(v) ? v[v.length - 1] : v)
  if (settings.multiple) return (Array.isArray(stored) ? stored : [stored]).map(last).filter((v) => !empty(v))
  const one = settings.emitPath !== false ? last(stored) : Array.isArray(stored) ? last(stored) : stored
  return empty(one) ? [] : [one]
}

/** The value to store for the chosen values. */
export function storedValue(values: readonly unknown[], index: OptionIndex, settings: CascadeSettings & { emitPath?: boolean }): unknown {
  const withPath = settings.emitPath !== false
  const form = (v: unknown) => (withPath ? (index.getPathList([v])[0] ?? [v]) : v)
  if (settings.multiple) return values.map(form)
  if (!values.length) return withPath ? [] : ''
  return form(values[0])
}

/** The chosen values by their paths of labels ("管网/漏水"), joined by ",". */
export function chosenText(values: readonly unknown[], index: OptionIndex): string {
  return values
    .map((v) => {
      const path = index.getPathList([v])[0]
      return path ? path.map((p) => index.label(index.getOption(p))).join('/') : String(v)
    })
    .join(',')
}
