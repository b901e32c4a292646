/*
 * Checks how rows are cut into blocks and when a block's array is reused. Contents are compared by
 * id, reuse by toBe, because only the identity of the array tells a kept block from an equal new
 * one.
 */
import { describe, expect, it } from 'vitest'
import { rowBlocks } from './row-blocks'

/**
 * Every call makes new objects, so two calls give equal ids but different rows.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('rowBlocks', () => {
  it('cuts the rows into blocks of the size in order, the last one shorter', () => {
    const list = rows(7)
    const blocks = rowBlocks(list, 3)
    expect(blocks.map((b) => b.map((r) => r.id))).toEqual([[0, 1, 2], [3, 4, 5], [6]])
    expect(rowBlocks([], 3)).toEqual([])
  })

  it('keeps the arrays of unchanged blocks when a page is appended, and only those', () => {
    const first = rows(5)
    const before = rowBlocks(first, 2)
    // Spreading keeps the five row objects themselves, so the blocks [0, 1] and [2, 3] can be
    // reused while [4] grows to [4, 5].
    const after = rowBlocks([...first, ...rows(3, 5)], 2, before)
    expect(after.map((b) => b.map((r) => r.id))).toEqual([[0, 1], [2, 3], [4, 5], [6, 7]])
    expect(after[0]).toBe(before[0])
    expect(after[1]).toBe(before[1])
    // the short last block grew: a new array
    expect(after[2]).not.toBe(before[2])
  })

  it('gives new arrays where a reload brought other rows, even at the same places', () => {
    const before = rowBlocks(rows(4), 2)
    const reloaded = rowBlocks(rows(4), 2, before)
    expect(reloaded[0]).not.toBe(before[0])
    expect(reloaded.map((b) => b.map((r) => r.id))).toEqual([[0, 1], [2, 3]])
  })
})
