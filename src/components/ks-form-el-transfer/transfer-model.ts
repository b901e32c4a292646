// The two lists of the transfer field as plain functions: splitting the items by the rule's keys,
// the moves between the lists, a list's header state and its search.

/** One item of the transfer field's `data`. */
export interface TransferItem {
  /** The value stored in the rule. */
  key: unknown
  label?: string
  /** The item cannot be ticked. */
  disabled?: boolean
  /** The mark of the selection set. */
  $ref?: boolean
  [key: string]: unknown
}

const keysOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/**
 * Copies of the items (so no mark ever reaches the rule's own data), those whose key is in the
 * rule's value on the right and the others on the left, both in the order of the data.
 */
export function splitTransfer(data: unknown, value: unknown): { left: TransferItem[]; right: TransferItem[] } {
  const keys = new Set(keysOf(value))
  const left: TransferItem[] = []
  const right: TransferItem[] = []
  for (const item of Array.isArray(data) ? data : []) {
    if (!item || typeof item !== 'object') continue
    const copy = { ...(item as TransferItem) }
    delete copy.$ref
    ;(keys.has(copy.key) ? right : left).push(copy)
  }
  return { left, right }
}

/** The value after moving ticked left items right: the right list's keys, then the moved keys in
 * the order they were ticked. Keys the data does not hold are dropped. */
export function moveRight(right: readonly TransferItem[], tickedLeft: readonly TransferItem[]): unknown[] {
  return [...right.map((i) => i.key), ...tickedLeft.map((i) => i.key)]
}

/** Removes the keys of the ticked right items from the value list itself; other keys stay. */
export function moveLeft(value: unknown[], tickedRight: readonly TransferItem[]): void {
  const gone = new Set(tickedRight.map((i) => i.key))
  for (let i = value.length - 1; i >= 0; i--) if (gone.has(value[i])) value.splice(i, 1)
}

/** 0 when nothing is ticked or nothing can be, 1 when every enabled item is ticked, else 2. */
export function headerState(items: readonly TransferItem[], ticked: number): 0 | 1 | 2 {
  const enabled = items.reduce((n, i) => (i.disabled ? n : n + 1), 0)
  if (ticked === 0 || enabled === 0) return 0
  return ticked === enabled ? 1 : 2
}

/** The items whose label contains the search text anywhere, ignoring case; all for no text. */
export function searchItems(items: readonly TransferItem[], text: string): readonly TransferItem[] {
  const wanted = text.toLowerCase()
  if (!wanted) return items
  return items.filter((i) => String(i.label ?? '').toLowerCase().includes(wanted))
}
