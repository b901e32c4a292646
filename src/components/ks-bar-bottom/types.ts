import type { IconName } from '../ks-icon'

/** One tab of the bottom bar; screens may add their own fields, which the bar ignores. */
export interface BottomTab {
  id: string | number
  title: string
  /** A name with an "-actived" twin, shown while the tab is selected. */
  icon: IconName | string
  /** No badge when empty or absent. */
  badge?: string
}

export interface KsBarBottomExpose {
  setBadge(index: number, count: number): void
}

/** Badge text of a count: none at 0 or below, "99+" above 99. */
export function badgeText(count: number): string {
  if (!(count > 0)) return ''
  if (count > 99) return '99+'
  return String(Math.floor(count))
}
