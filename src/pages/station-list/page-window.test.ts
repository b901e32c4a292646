/*
 * Checks which page indices pagesInView draws for a given scroll position, with estimated heights,
 * with measured ones and with a view that has no height.
 */
import { describe, expect, it } from 'vitest'
import { pagesInView } from './page-window'

const base = { pages: 100, estimate: 1000, viewHeight: 700, margin: 700, heights: new Map<number, number>() }

describe('the pages of a long list drawn near the view', () => {
  it.each([
    ['at the top', 0, [0, 1]],
    ['in the middle', 50_200, [49, 50, 51]],
    ['at the end', 99_300, [98, 99]],
  ])('%s', (_where, viewTop, pages) => {
    expect([...pagesInView({ ...base, viewTop }).drawn]).toEqual(pages)
  })

  it('places the pages by their measured heights, estimating the others', () => {
    const heights = new Map([
      [0, 3000],
      [1, 3000],
    ])
    // Pages 0 to 3 start at 0, 3000, 6000 and 7000. The range is 5800 to 7900, so page 1, ending
    // at 6000, is in and page 4, starting at 8000, is out.
    const { drawn, heightOf } = pagesInView({ ...base, heights, viewTop: 6500 })
    expect([...drawn]).toEqual([1, 2, 3])
    expect([heightOf(0), heightOf(5)]).toEqual([3000, 1000])
  })

  it('draws every page while the view has no height (not laid out)', () => {
    expect(pagesInView({ ...base, pages: 3, viewHeight: 0, viewTop: 0 }).drawn.size).toBe(3)
  })
})
