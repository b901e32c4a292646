/*
 * Checks the arithmetic that turns node groups into lines of fixed heights and picks the lines to
 * draw for a scroll position. The nodes pass through the real `groupNodes` first, so the layout is
 * tested on groups as the list gets them. One layout of 100 zones serves the tests that need
 * nodes; `visibleLines` only reads it.
 */
import { describe, expect, it } from 'vitest'
import { groupNodes } from './grouping'
import { layoutLines, visibleLines, LINE_HEIGHTS } from './tile-lines'
import type { NodeEntry } from './types'

/**
 * Consecutive nodes share a zone: with 7 per zone, nodes 0 to 6 fall in z0 and node 7 opens z1.
 */
const nodes = (zones: number, perZone: number): NodeEntry[] =>
  Array.from({ length: zones * perZone }, (_, i) => ({ businessId: 'n' + i, name: '节点' + i, unit: { businessId: 'z' + Math.floor(i / perZone), unitName: '区' + Math.floor(i / perZone) } }))

describe('node tiles as lines of fixed heights', () => {
  const layout = layoutLines(groupNodes(nodes(100, 7), { typed: false }))

  it('lays each group out as its name and its tiles three to a line', () => {
    // 7 tiles: three lines of 3, 3 and 1
    expect(layout.list.slice(0, 5).map((l) => (l.kind === 'group' ? l.group.id : l.entries.length))).toEqual(['z0', 3, 3, 1, 'z1'])
    expect(layout.list[4].top).toBe(LINE_HEIGHTS.group + 3 * LINE_HEIGHTS.tiles)
    expect(layout.height).toBe(100 * (LINE_HEIGHTS.group + 3 * LINE_HEIGHTS.tiles))
  })

  // A zone of 7 is 72 + 3 * 140 = 492 high, so the last case ends the 600 high view exactly at the
  // list's end.
  it.each([
    ['at the top', 0],
    ['deep down', 40_000],
    ['at the very end', 100 * 492 - 600],
  ])('draws the lines of the view and a few around it, %s', (_where, top) => {
    const { lines, top: first } = visibleLines(layout, top, 600)
    expect(first).toBe(lines[0].top)
    expect(lines[0].top).toBeLessThanOrEqual(top)
    const last = lines.at(-1)!
    expect(last.top + LINE_HEIGHTS.tiles >= top + 600 || last === layout.list.at(-1)).toBe(true)
    expect(lines.length).toBeLessThan(20)
  })

  it('draws a first screenful while the view has no height, and nothing for no nodes', () => {
    // Without a height it takes 20 lines from the top plus 4 beyond, 24 in all.
    expect(visibleLines(layout, 0).lines.length).toBeGreaterThan(10)
    expect(visibleLines(layoutLines([]), 0, 600)).toEqual({ lines: [], top: 0 })
  })
})
