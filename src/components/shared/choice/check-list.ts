// The selection set of the choice popups and the transfer lists: an ordered set of option objects
// that remembers the order of insertion. Members are told apart by the option's `value` (the
// multi-select popup) or by the item's `key` (the transfer lists), compared exactly, so a number
// and its decimal text are different members. Each item carries its mark `$ref`, true while it is
// a member. The members live in a reactive map, so screens drawing `isActived` follow changes;
// marks are written into the raw items, so drawing never wakes anything.
import { shallowReactive, toRaw } from 'vue'

export type CheckListIdentity = 'value' | 'key'

export interface CheckList<T extends object> {
  /** Starts again from the list (the key variant first clears the marks of the present members). */
  init(list?: readonly T[] | null): void
  /** Removes a member (mark false) or adds a non-member at the end (mark true). */
  toogle(item: T): void
  /** Sets the item's mark to its membership and answers it. */
  isActived(item: T): boolean
  /** Whether the item is a member, without touching its mark. */
  has(item: T): boolean
  /** The members in order of insertion. */
  readonly list: T[]
  /** The number of members. */
  readonly length: number
}

type Marked = { $ref?: boolean }

function mark(item: object, on: boolean): void {
  ;(toRaw(item) as Marked).$ref = on
}

export function createCheckList<T extends object>(list: readonly T[] | null | undefined, by: CheckListIdentity = 'value'): CheckList<T> {
  const members = shallowReactive(new Map<unknown, T>())
  const id = (item: T): unknown => (toRaw(item) as Record<string, unknown>)[by]

  const set: CheckList<T> = {
    init(items) {
      if (by === 'key') for (const member of members.values()) mark(member, false)
      members.clear()
      for (const item of items ?? []) {
        if (!item || typeof item !== 'object') continue
        members.set(id(item), item)
        mark(item, true)
      }
    },
    toogle(item) {
      if (!item) return
      const key = id(item)
      const member = members.get(key)
      if (members.has(key)) {
        members.delete(key)
        if (member) mark(member, false)
        mark(item, false)
      } else {
        members.set(key, item)
        mark(item, true)
      }
    },
    isActived(item) {
      const on = !!item && members.has(id(item))
      if (item) mark(item, on)
      return on
    },
    has(item) {
      return !!item && members.has(id(item))
    },
    get list() {
      return [...members.values()]
    },
    get length() {
      return members.size
    },
  }
  set.init(list)
  return set
}
