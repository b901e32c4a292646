// The named icons of the app, in the order in which the widget tests them. Seven names have an
// "-actived" twin for the selected state; group/group_on and radio-rect/radio-rect-on mark it in
// their own way. Names are matched exactly as written.
export const ICON_NAMES = [
  'bookmark', 'delete', 'draft', 'file', 'horizontal', 'import', 'link', 'more', 'nfc', 'plus',
  'plus-circle', 'plus-circle-fill', 'save', 'scan', 'un-bind', 'un-link', 'eye', 'edit', 'station',
  'group', 'group_on', 'device', 'device-actived', 'radio-circle', 'radio-circle-actived',
  'radio-round', 'radio-round-actived', 'related', 'close-round', 'account', 'lock', 'me',
  'me-actived', 'platform', 'platform-actived', 'statistics', 'statistics-actived', 'right', 'back',
  'auto-init', 'right-gray', 'search-gray', 'mapNavigation', 'filter', 'location', 'radio-rect',
  'radio-rect-on', 'waring', 'erp', 'erp-actived', 'stock-house', 'stock-id',
] as const

export type IconName = (typeof ICON_NAMES)[number]

/** Names whose file is named differently from the icon. */
const FILE_OF: Partial<Record<IconName, string>> = { 'search-gray': 'ic-search' }

const known = new Set<string>(ICON_NAMES)

export function isIconName(name: unknown): name is IconName {
  return typeof name === 'string' && known.has(name)
}

/** Path of the picture of a name, or null for a name outside the table. */
export function iconPath(name: unknown): string | null {
  if (!isIconName(name)) return null
  return `/static/icons/${FILE_OF[name] ?? name}.svg`
}

export interface KsIconProps {
  icon?: string
  /** Width and height, a length text; 40 design units by default. */
  size?: string
}
