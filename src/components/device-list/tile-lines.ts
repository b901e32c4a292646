// The node tiles as lines of fixed heights (a group's name, then its tiles three to a line) and the
// lines a window onto them shows, in design units (rpx), so the tile list draws only what is near
// the view.
import type { NodeEntry } from './types'
import type { NodeGroup } from './grouping'

export const TILES_PER_LINE = 3
/** Heights of the two kinds of line, as the tile list's style draws them. */
export const LINE_HEIGHTS = { group: 72, tiles: 140 } as const
/** Lines drawn beyond each edge of the view. */
const OVERSCAN = 4
/** Lines drawn while the view has no height yet (not laid out). */
const UNMEASURED_LINES = 20

interface LineBase {
  key: string
  /** Offset of the line from the top of the list. */
  top: number
  group: NodeGroup
}
export type TileLine = (LineBase & { kind: 'group' }) | (LineBase & { kind: 'tiles'; entries: NodeEntry[]; first: number })

export interface TileLayout {
  list: TileLine[]
  height: number
}

export function layoutLines(groups: readonly NodeGroup[], heights: { group: number; tiles: number } = LINE_HEIGHTS): TileLayout {
  const list: TileLine[] = []
  let top = 0
  for (const group of groups) {
    list.push({ kind: 'group', key: 'g:' + group.id, top, group })
    top += heights.group
    for (let first = 0; first < group.list.length; first += TILES_PER_LINE) {
      list.push({ kind: 'tiles', key: `t:${group.id}:${first}`, top, group, entries: group.list.slice(first, first + TILES_PER_LINE), first })
      top += heights.tiles
    }
  }
  return { list, height: top }
}

/** The lines to draw for a view scrolled to `scrollTop` of `viewHeight` (unknown: a first screenful), and the top of the first. */
export function visibleLines(layout: TileLayout, scrollTop: number, viewHeight?: number): { lines: TileLine[]; top: number } {
  const { list } = layout
  if (list.length === 0) return { lines: [], top: 0 }
  // the first line whose bottom is below the view's top
  let lo = 0
  let hi = list.length - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    const bottom = mid + 1 < list.length ? list[mid + 1].top : layout.height
    if (bottom <= scrollTop) lo = mid + 1
    else hi = mid
  }
  const start = Math.max(0, lo - OVERSCAN)
  let end = lo
  if (viewHeight === undefined) end = lo + UNMEASURED_LINES
  else while (end < list.length && list[end].top < scrollTop + viewHeight) end++
  end = Math.min(list.length, end + OVERSCAN)
  return { lines: list.slice(start, end), top: list[start].top }
}
