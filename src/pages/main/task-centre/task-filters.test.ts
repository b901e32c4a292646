/*
 * Checks what filterFromChoice makes of a multi-select answer: null keeps the current filter, an
 * empty list gives the fallback, and otherwise blank ids and names drop out while a numeric id
 * stays a number.
 */
import { describe, expect, it } from 'vitest'
import { defaultProject, filterFromChoice } from './task-filters'

describe('a multi-select choice as a filter', () => {
  const chosen = { id: 'p1,p2', name: 'A,B', ids: ['p1', 'p2'] }
  it.each([
    ['closed without confirming keeps the filter', chosen, null, chosen],
    ['nothing ticked resets to all', chosen, [], defaultProject],
    ['empty ids and names are dropped', defaultProject, [{ id: 'p1', name: 'A' }, { id: '', name: '' }, { id: 7, name: null }], { id: 'p1,7', name: 'A', ids: ['p1', 7] }],
  ])('%s', (_, current, answer, filter) => {
    expect(filterFromChoice(current, answer, defaultProject)).toEqual(filter)
  })
})
