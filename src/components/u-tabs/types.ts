/**
 * Key of the tab to scroll into view for a selection: the entry one place before the selected one
 * (so its left neighbour still shows), the first entry when the selection is first or missing.
 * Undefined for an empty list.
 */
export function scrollTargetKey(list: Record<string, unknown>[], selected: Record<string, unknown> | null | undefined, keyName: string): unknown {
  if (!list.length) return undefined
  const key = selected?.[keyName]
  const index = selected ? list.findIndex((e) => e?.[keyName] === key) : -1
  return list[Math.max(index - 1, 0)]?.[keyName]
}
