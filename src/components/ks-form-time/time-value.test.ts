/*
 * Checks the conversions between a rule, its stored text and a moment in ms: which kind and format
 * a rule gets, which moment a value names, and which values name none.
 */
import { describe, expect, it } from 'vitest'
import { timeKind, timeOf, timeText, valueFormatOf, type TimeKind } from './time-value'

/**
 * Month 10 is November. Only the time kind borrows this day, so "08:07" becomes 2024-11-02
 * 08:07:00.
 */
const NOW = new Date(2024, 10, 2, 9, 30, 5).getTime()

describe('the time field\'s value forms', () => {
  it.each<[string, Record<string, unknown>, TimeKind, string]>([
    ['a time picker', { type: 'timePicker' }, 'time', 'HH:mm:ss'],
    ['a date picker', { type: 'datePicker' }, 'date', 'YYYY-MM-DD'],
    ['a default date picker of type datetime', { type: 'datePickerDefault', props: { type: 'datetime' } }, 'datetime', 'YYYY-MM-DD HH:mm:ss'],
    ['a month picker', { type: 'datePicker', props: { type: 'month' } }, 'month', 'YYYY-MM'],
    ['a date picker with its own value format', { type: 'datePicker', props: { valueFormat: 'yyyy/MM/dd' } }, 'date', 'YYYY/MM/dd'],
  ])('%s', (_name, rule, kind, format) => {
    expect(timeKind(rule)).toBe(kind)
    expect(valueFormatOf(kind, rule.props as Record<string, unknown>)).toBe(format)
  })

  it.each<[unknown, TimeKind, string]>([
    ['2024-03-05', 'date', '2024-03-05 00:00:00'],
    ['2024-03-05 08:07:09', 'datetime', '2024-03-05 08:07:09'],
    ['2024/3/5', 'date', '2024-03-05 00:00:00'],
    ['08:07', 'time', '2024-11-02 08:07:00'],
    ['2024-03', 'month', '2024-03-01 00:00:00'],
    [new Date(2024, 2, 5, 8, 7, 9).getTime(), 'datetime', '2024-03-05 08:07:09'],
  ])('reads %j as a moment of kind %s', (value, kind, moment) => {
    expect(timeText(timeOf(value, kind, NOW)!, 'YYYY-MM-DD HH:mm:ss')).toBe(moment)
  })

  // Each fails differently: "tomorrow" has no digits, "12-03" would give year 12, below the 1000
  // limit, 0 counts as unset, and null and {} are neither number nor text.
  it.each([[''], ['tomorrow'], ['12-03'], [0], [null], [{}]])('names no moment for %j', (value) => {
    expect(timeOf(value, 'date', NOW)).toBeNull()
  })
})
