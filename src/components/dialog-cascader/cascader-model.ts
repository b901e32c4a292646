// The cascader model: tri-state checks over an option tree, a path of tabs from the root tab
// "首页" down to the level shown, and the chosen values. The check states live in the options'
// own `$checked` (0, 1, or 2 for partly checked); the model also records, by value, the states it
// set since the last `init`, in the order each value was first recorded. The current tab is a
// reactive value shared with the dialog that shows it.
import { reactive, shallowRef, type Ref } from 'vue'
import { cascadeAccess, isOption, type CascadeOption, type CascadeSettings } from './cascade-keys'
import { parentState, type CheckState } from '../form-checkbox'

export interface CascaderModel {
  /** Resets and loads: every option starts unchecked, then each known value is checked as a tap would. */
  init(settings: CascadeSettings | null | undefined, options: readonly CascadeOption[] | null | undefined, values?: readonly unknown[] | null): void
  value(option: CascadeOption | null | undefined): unknown
  label(option: CascadeOption | null | undefined): string
  disabled(option: CascadeOption | null | undefined): unknown
  children(option: CascadeOption | null | undefined): CascadeOption[]
  /** Checks the option, or unchecks it when it is checked (a partly checked one becomes checked). */
  toogle(option: CascadeOption | null | undefined): void
  /** The chosen values: recorded as checked, leaves only unless checks are strict. */
  checkList(): unknown[]
  /** Makes the root tab current. */
  rootTab(): void
  /** False for a branch when neither `multiple` nor `checkStrictly` is set. */
  checkable(option: CascadeOption | null | undefined): boolean
  getOption(value: unknown): CascadeOption | undefined
  /** The number of top-level options. */
  length(): number
  /** The root tab, then each option down to the current tab. */
  getTabs(): CascadeOption[]
  /** The root tab of the last `init`: labelled "首页", its children the top-level options. */
  readonly root: CascadeOption
}

export function createCascader(current: Ref<CascadeOption | null> = shallowRef(null)): CascaderModel {
  let access = cascadeAccess(null)
  let strict = false
  let multiple = false
  let top: CascadeOption[] = []
  let root: CascadeOption = reactive({ label: '首页', children: [] })
  const byValue = new Map<unknown, CascadeOption>()
  const parentOf = new Map<unknown, CascadeOption>()
  const states = new Map<unknown, CheckState>()

  function record(option: CascadeOption, state: CheckState) {
    option.$checked = state
    states.set(access.value(option), state)
  }
  function forgetStates() {
    for (const v of states.keys()) {
      const o = byValue.get(v)
      if (o) o.$checked = 0
    }
    states.clear()
  }
  function register(list: CascadeOption[], parent: CascadeOption) {
    for (const option of list) {
      option.$checked = 0
      const v = access.value(option)
      byValue.set(v, option)
      parentOf.set(v, parent)
      register(access.children(option), option)
    }
  }
  function cascade(option: CascadeOption, state: CheckState) {
    for (const child of access.children(option)) {
      record(child, state)
      cascade(child, state)
    }
  }
  function updateParents(option: CascadeOption) {
    let parent = parentOf.get(access.value(option))
    while (parent && parent !== root) {
      record(parent, parentState(access.children(parent)))
      parent = parentOf.get(access.value(parent))
    }
  }
  function check(option: CascadeOption, on: boolean) {
    const state: CheckState = on ? 1 : 0
    if (!multiple) {
      forgetStates()
      record(option, state)
      return
    }
    record(option, state)
    if (strict) return
    cascade(option, state)
    updateParents(option)
  }

  const model: CascaderModel = {
    init(settings, options, values) {
      forgetStates()
      access = cascadeAccess(settings)
      strict = !!settings?.checkStrictly
      multiple = !!settings?.multiple
      byValue.clear()
      parentOf.clear()
      top = Array.isArray(options) ? (reactive(options.filter(isOption)) as CascadeOption[]) : []
      root = reactive({ [access.keys.label]: '首页', [access.keys.children]: top })
      register(top, root)
      current.value = root
      for (const v of values ?? []) {
        const option = byValue.get(v)
        if (option) check(option, true)
      }
    },
    value: (o) => access.value(o),
    label: (o) => access.label(o),
    disabled: (o) => access.disabled(o),
    children: (o) => access.children(o),
    toogle(option) {
      if (!isOption(option)) return
      const known = byValue.get(access.value(option)) ?? option
      check(known, known.$checked !== 1)
    },
    checkList() {
      const out: unknown[] = []
      for (const [v, state] of states) {
        if (state !== 1) continue
        if (strict || access.children(byValue.get(v)).length === 0) out.push(v)
      }
      return out
    },
    rootTab() {
      current.value = root
    },
    checkable(option) {
      return multiple || strict || access.children(option).length === 0
    },
    getOption: (v) => byValue.get(v),
    length: () => top.length,
    getTabs() {
      const chain: CascadeOption[] = []
      let tab = current.value
      const seen = new Set<CascadeOption>()
      while (tab && tab !== root && !seen.has(tab)) {
        seen.add(tab)
        chain.unshift(tab)
        tab = parentOf.get(access.value(tab)) ?? null
      }
      return [root, ...chain]
    },
    get root() {
      return root
    },
  }
  return model
}
