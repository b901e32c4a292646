// The settings of an option tree: which members hold an option's value, label, children and
// disabled flag (each its own name unless the settings name another), and the two check modes.

/** An option of a tree handed in by the caller; its member names are settings. */
export type CascadeOption = Record<string, any> & { $checked?: number }

export interface CascadeSettings {
  value?: string
  label?: string
  children?: string
  disabled?: string
  /** A check does not cascade; every option can be chosen on its own. */
  checkStrictly?: boolean
  multiple?: boolean
  [key: string]: unknown
}

export interface CascadeAccess {
  keys: { value: string; label: string; children: string; disabled: string }
  /** The value member, or null when the option or the member is absent. */
  value(option: CascadeOption | null | undefined): unknown
  /** The label member, or the empty text. */
  label(option: CascadeOption | null | undefined): string
  /** The disabled member, or null. */
  disabled(option: CascadeOption | null | undefined): unknown
  /** The children list, or an empty list. */
  children(option: CascadeOption | null | undefined): CascadeOption[]
}

const member = (settings: CascadeSettings | null | undefined, name: 'value' | 'label' | 'children' | 'disabled') => {
  const given = settings?.[name]
  return typeof given === 'string' && given !== '' ? given : name
}

export const isOption = (o: unknown): o is CascadeOption => !!o && typeof o === 'object' && !Array.isArray(o)

export function cascadeAccess(settings: CascadeSettings | null | undefined): CascadeAccess {
  const keys = { value: member(settings, 'value'), label: member(settings, 'label'), children: member(settings, 'children'), disabled: member(settings, 'disabled') }
  return {
    keys,
    value: (o) => (isOption(o) ? (o[keys.value] ?? null) : null),
    label: (o) => {
      const text = isOption(o) ? o[keys.label] : undefined
      return text === undefined || text === null ? '' : String(text)
    },
    disabled: (o) => (isOption(o) ? (o[keys.disabled] ?? null) : null),
    children: (o) => {
      const list = isOption(o) ? o[keys.children] : undefined
      return Array.isArray(list) ? list.filter(isOption) : []
    },
  }
}
