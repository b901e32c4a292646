// The filters of the task centre: the list types in display order, the project and range filter
// values ("全部项目" / "全部范围" mean no restriction) and what a multi-select choice makes of them.
import type { OptionItem } from '@/components/ks-from-dialog-select'

export interface ListType {
  id: number
  name: string
}

export const taskTypeList: readonly ListType[] = [
  { id: 1, name: '我的待办' },
  { id: 3, name: '我参与的' },
  { id: 4, name: '抄送我的' },
  { id: 2, name: '我发起的' },
]

export interface ChoiceFilter {
  id: string
  name: string
  /** The chosen ids; absent for "all". */
  ids?: (string | number)[]
}

export const defaultProject: ChoiceFilter = { id: 'default', name: '全部项目' }
export const defaultProjectRange: ChoiceFilter = { id: 'default', name: '全部范围' }

const filled = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number'

/**
 * The filter after a multi-select sheet closed: unchanged when it closed without "确定", the
 * default for an empty choice, else the chosen ids and names (empty ones dropped) joined by ",".
 */
export function filterFromChoice(current: ChoiceFilter, chosen: OptionItem[] | null, fallback: ChoiceFilter): ChoiceFilter {
  if (chosen === null) return current
  if (chosen.length === 0) return fallback
  const ids = chosen.map((c) => c.id).filter(filled)
  const names = chosen.map((c) => c.name).filter(filled)
  return { id: ids.join(','), name: names.join(','), ids }
}
