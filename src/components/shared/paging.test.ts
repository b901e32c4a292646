import { describe, expect, it } from 'vitest'
import { pageEndsList, type ListPage } from './paging'

const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))

describe('pageEndsList', () => {
  it.each([
    ['a full page with nomore false', { list: rowsOf(20), nomore: false }, 1, false],
    ['nomore true', { list: rowsOf(20), nomore: true }, 1, true],
    ['a falsy nomore', { list: rowsOf(20), nomore: 0 }, 1, false],
    ['a null nomore falls back to total (page 2 of 45)', { list: rowsOf(20), nomore: null, total: 45 }, 2, false],
    ['page 3 of total 45', { list: rowsOf(5), total: 45 }, 3, true],
    ['a full page with neither flag', { list: rowsOf(20) }, 1, false],
    ['a short page with neither flag', { list: rowsOf(3) }, 1, true],
    ['an empty page saying more follows', { list: [], nomore: false }, 2, true],
  ] as [string, ListPage, number, boolean][])('%s', (_name, answer, page, ends) => {
    expect(pageEndsList(answer, page, 20, answer.list?.length ?? 0)).toBe(ends)
  })
})
