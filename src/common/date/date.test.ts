/*
 * Checks the three exported date functions against times built with the local `Date` constructor,
 * so the expected values hold in whichever time zone the tests run. The tables keep the two kinds
 * of failure apart: an empty value gives "" from `formatDateX` and `timestampFrom`, while an
 * unreadable one gives NaN fields or null. The last block shows both going through `parseDateTime`
 * for server texts.
 */
import { describe, expect, it } from 'vitest'
import { formatDateX, parseDateTime, timestampFrom } from './index'

/**
 * Month 0 is January. Month, day, hour, minute and second are single digits, so a missing zero pad
 * would show.
 */
const T = new Date(2024, 0, 5, 9, 3, 7).getTime()

describe('formatDateX', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, ''],
    ['', ''],
  ])('gives "" for the empty time %s', (time, text) => {
    expect(formatDateX(time as any)).toBe(text)
  })

  // Each token is replaced once and case counts: "DD/DD" keeps its second DD, and "yyyy-mm" keeps
  // yyyy and writes minute 03, not month 01.
  it.each([
    [undefined, '2024-01-05 09:03:07'],
    ['YYYY-MM-dd HH:mm:ss', '2024-01-05 09:03:07'],
    ['YYYY-MM-DD', '2024-01-05'],
    ['YYYY.MM.dd', '2024.01.05'],
    ['DD/DD', '05/DD'],
    ['yyyy-mm', 'yyyy-03'],
    ['日期 YYYY年MM月DD日', '日期 2024年01月05日'],
  ])('writes the format %s', (format, text) => {
    expect(formatDateX(T, format)).toBe(text)
  })

  it('reads dates and date texts the same as milliseconds', () => {
    expect(formatDateX(new Date(T))).toBe('2024-01-05 09:03:07')
    expect(formatDateX('2024/01/05 09:03:07')).toBe('2024-01-05 09:03:07')
  })

  // Padding to two characters leaves the three-letter "NaN" as it is.
  it('writes NaN in every field for a time that is no date', () => {
    expect(formatDateX('abc')).toBe('NaN-NaN-NaN NaN:NaN:NaN')
  })
})

describe('timestampFrom', () => {
  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['abc', null],
    [T, T],
    ['2024/01/05 09:03:07', T],
  ])('%s gives %s', (value, out) => {
    expect(timestampFrom(value as any)).toBe(out)
  })
})

describe('parseDateTime', () => {
  // `Date` would roll 2023-02-29 over to 1 March and 24:00 to the next day; comparing the fields
  // afterwards turns both into null.
  it.each([
    ['2024-01-05 09:03:07', new Date(2024, 0, 5, 9, 3, 7).getTime()],
    ['2024/1/5 9:03:07', new Date(2024, 0, 5, 9, 3, 7).getTime()],
    ['2024-01-05T09:03', new Date(2024, 0, 5, 9, 3, 0).getTime()],
    [' 2024-01-05 ', new Date(2024, 0, 5).getTime()],
    ['2024-02-29 23:59:59', new Date(2024, 1, 29, 23, 59, 59).getTime()],
    ['2023-02-29 10:00:00', null],
    ['2024-13-01 10:00:00', null],
    ['2024-01-05 24:00:00', null],
    ['2024-01-05 09:60:00', null],
    ['05.01.2024', null],
    ['', null],
    [null, null],
    [1704416587000, null],
  ])('reads %j in local time', (text, ms) => {
    expect(parseDateTime(text)).toBe(ms)
  })

  it('is what formatDateX and timestampFrom read server texts with', () => {
    expect(formatDateX('2024-01-05 09:03:07', 'MM-DD HH:mm')).toBe('01-05 09:03')
    expect(timestampFrom('2023-02-30 10:00:00')).toBeNull()
  })
})
