// Typed quantities and serial numbers of the warehouse lines.
import { describe, expect, it } from 'vitest'
import { serialNumbers, wholeNumber } from './line-values'

describe('line values', () => {
  // The twenty-digit text does match the digit pattern, but its value lies beyond the safe
  // integers, so it gives null. 5.9 is already a number and is truncated without the pattern.
  it.each([
    ['3.7', 3],
    ['  12元', 12],
    ['-3', -3],
    ['+4', 4],
    ['abc', null],
    ['', null],
    ['99999999999999999999', null],
    [null, null],
    [5.9, 5],
  ])('reads %j as the whole number %j', (text, n) => {
    expect(wholeNumber(text)).toBe(n)
  })

  it.each([
    ['A,,B,', ['A', 'B']],
    [',', []],
    [['x', '', 'y'], ['x', 'y']],
    [undefined, []],
  ])('splits %j into %j', (text, list) => {
    expect(serialNumbers(text)).toEqual(list)
  })
})
