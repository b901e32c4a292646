import { describe, expect, it } from 'vitest'
import { formatDateX, timestampFrom } from './index'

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
