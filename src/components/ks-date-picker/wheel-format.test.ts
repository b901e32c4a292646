/*
 * Checks how a wheel format text becomes column positions and display text, and how timestamps
 * become date parts. Two tables of formats run through `formatDateType` and `formatDateStr`, the
 * second against one fixed moment. The remaining cases pass local `Date` values through the date
 * helpers, so they hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest'
import { formatDateStr, formatDateType, formatTimestamp } from './wheel-format'
import { createDate, createDefaultMax } from './date-parts'

/**
 * Every part but the year has one digit, so missing padding would show. Months count from 1 here
 * but from 0 in `new Date`, hence `new Date(2024, 2, 5)` matches month 3.
 */
const T = { year: 2024, month: 3, day: 5, hour: 8, min: 7, second: 9 }
/**
 * Spread first into an expected result, so a case names only the parts that have a column.
 */
const none = { year: -1, month: -1, day: -1, hour: -1, min: -1, second: -1 }

describe('wheel formats', () => {
  // Columns are numbered in the order of the parts, not of the text: the reversed "ss mm HH dd MM
  // yyyy" still gives year 0 to second 5. An absent part uses up no number, so "YYYY/DD" puts the
  // day at 1.
  it.each([
    ['ALL', { year: 0, month: 1, day: 2, hour: 3, min: 4, second: 5 }],
    [undefined, { year: 0, month: 1, day: 2, hour: 3, min: 4, second: 5 }],
    ['yyyy-MM-dd', { ...none, year: 0, month: 1, day: 2 }],
    ['YYYY/DD', { ...none, year: 0, day: 1 }],
    ['HH:mm', { ...none, hour: 0, min: 1 }],
    ['MM-dd HH:mm', { ...none, month: 0, day: 1, hour: 2, min: 3 }],
    ['ss mm HH dd MM yyyy', { year: 0, month: 1, day: 2, hour: 3, min: 4, second: 5 }],
    ['y-M-d h', none],
    ['', none],
  ])('formatDateType(%j)', (format, columns) => {
    expect(formatDateType(format)).toEqual(columns)
  })

  // Unlike in `formatDateType`, an empty text here means the full format. The first separator is
  // cut off: "mm:ss" builds ":07:09" and yields "07:09".
  it.each([
    ['ALL', '2024-03-05 08:07:09'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 08:07:09'],
    ['', '2024-03-05 08:07:09'],
    [undefined, '2024-03-05 08:07:09'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['YYYY-MM-DD', '2024-03-05'],
    ['yyyy/MM/dd', '2024-03-05'],
    ['MM-dd HH:mm', '03-05 08:07'],
    ['HH:mm', '08:07'],
    ['mm:ss', '07:09'],
    ['dd日', '05'],
    ['x', ''],
  ])('formatDateStr with %j gives %j', (format, text) => {
    expect(formatDateStr(T, format)).toBe(text)
  })

  it('does not pad the year and reads timestamps in local time', () => {
    expect(formatDateStr({ ...T, year: 999 }, 'yyyy-MM')).toBe('999-03')
    expect(formatTimestamp(new Date(2024, 2, 5, 8, 7, 9).getTime(), 'ALL')).toBe('2024-03-05 08:07:09')
  })

  it('createDate takes the fallback only for a timestamp that is not a number', () => {
    const fallback = new Date(2020, 0, 2, 3, 4, 5)
    expect(createDate(new Date(2024, 2, 5, 8, 7, 9).getTime(), fallback)).toEqual(T)
    expect(createDate(undefined, fallback)).toEqual({ year: 2020, month: 1, day: 2, hour: 3, min: 4, second: 5 })
    // Text that reads like a date is still not a number, so the fallback's year comes back.
    expect(createDate('2024-03-05', fallback).year).toBe(2020)
  })

  // A hundred years are added. 2100 is no leap year, so 29 February 2000 must end on 28 February
  // and not roll over into March.
  it.each([
    [new Date(2024, 5, 1, 10, 20, 30), new Date(2124, 5, 1, 10, 20, 30)],
    [new Date(2000, 1, 29, 12, 0, 0), new Date(2100, 1, 28, 12, 0, 0)],
  ])('the default greatest moment of %s is %s', (now, max) => {
    expect(createDefaultMax(now.getTime())).toEqual(max)
  })
})
