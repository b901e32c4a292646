import type { ActionItem } from '../shared/action-item'

export type { ActionItem, SheetHandle } from '../shared/action-item'

/** The "更多" button of the bar and the sheet it opens. */
export interface MoreValue {
  /** "more" when absent. */
  icon?: string
  /** "更多" when absent. */
  name?: string
  topList?: ActionItem[]
  list?: ActionItem[]
}

export interface BottomActionValue {
  list?: ActionItem[]
  more?: MoreValue | null
}
