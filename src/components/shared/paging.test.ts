/*
 * Checks the two decisions the pager takes from a load's outcome: whether a page was the last, and
 * which text a failure shows. Both are plain functions, so tables of cases call them directly,
 * without a pager or a request.
 */
import { describe, expect, it } from 'vitest'
import { TransportError } from '@/platform/http/types'
import { errorMessage, LOAD_FAILED, pageEndsList, type ListPage } from './paging'

const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))

describe('pageEndsList', () => {
  // The page size is 20 throughout. With a total of 45, page 2 covers 40 rows and more follow,
  // while page 3 covers 60 and ends the list. A `nomore` of 0 still decides, as only null or
  // undefined falls through to `total`.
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

describe('the message of a failed load', () => {
  // The `TypeError` is turned away by its class, whatever it says. The database error is a plain
  // `Error` like the loader's own, so there the text alone makes the difference.
  it.each([
    ['a loader\'s own message', new Error('成员加载失败'), '成员加载失败'],
    ['a thrown text', '本地数据库已损坏', '本地数据库已损坏'],
    ['a lost connection', new TransportError('request:fail Failed to fetch'), LOAD_FAILED],
    ['a time-out', new TransportError('request:fail timeout', 'timeout'), LOAD_FAILED],
    ['an engine error', new TypeError('Cannot read properties of undefined'), LOAD_FAILED],
    ['a database error', new Error('disk I/O error'), LOAD_FAILED],
    ['nothing at all', undefined, LOAD_FAILED],
  ])('%s', (_name, failure, shown) => {
    expect(errorMessage(failure)).toBe(shown)
  })
})
