// The switch field's settings from its rule's `props`, with their defaults.

export interface SwitchSettings {
  /**
   * Kept in whatever type the schema gives, since the on state depends on an exact match.
   */
  activeValue: unknown
  inactiveValue: unknown
  activeText: string
  inactiveText: string
  activeColor: string
  inactiveColor: string
  /** Track width in pixels; none: 96 design units. */
  width: number | null
}

/**
 * Only undefined and null become empty; 0 and false are shown as "0" and "false".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The two values default by presence of the key, so an explicit null, 0 or even undefined is kept.
 * Colours need a non-empty string, and a width such as "40" is accepted as 40.
 */
export function switchSettings(props: Record<string, any> | null | undefined): SwitchSettings {
  const p = props ?? {}
  const width = Number(p.width)
  return {
    activeValue: 'activeValue' in p ? p.activeValue : true,
    inactiveValue: 'inactiveValue' in p ? p.inactiveValue : false,
    activeText: text(p.activeText),
    inactiveText: text(p.inactiveText),
    activeColor: typeof p.activeColor === 'string' && p.activeColor ? p.activeColor : '#FF8B00',
    inactiveColor: typeof p.inactiveColor === 'string' && p.inactiveColor ? p.inactiveColor : '#E5E6EB',
    width: p.width !== undefined && p.width !== null && p.width !== '' && Number.isFinite(width) && width > 0 ? width : null,
  }
}
