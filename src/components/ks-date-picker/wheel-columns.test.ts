/*
 * Tests the wheel's arithmetic without mounting anything: which entries each column offers for the
 * parts held now, and which parts result from reported positions. Both depend on order from coarse
 * to fine, as a column is limited by an end of the range only while the coarser parts stand at
 * that end. Two ranges are used, a narrow one to show the limits and a wide one to keep them out
 * of the way.
 */
import { describe, expect, it } from 'vitest'
import { applyPositions, buildColumns, positionIn } from './wheel-columns'
import { formatDateType } from './wheel-format'
import type { DateParts } from './date-parts'

const at = (year: number, month: number, day: number, hour = 0, min = 0, second = 0): DateParts => ({ year, month, day, hour, min, second })
/**
 * No part of either end is at its natural limit, so a column cut by the range can be told from a
 * whole one.
 */
const MIN = at(2024, 3, 10, 15, 30, 20)
const MAX = at(2026, 8, 20, 9, 45, 50)
const WIDE_MIN = at(1970, 1, 1)
const WIDE_MAX = at(2124, 12, 31, 23, 59, 59)
/**
 * First entry, last entry and length together stand for a whole column: `[10, 31, 22]` is every
 * day from 10 to 31.
 */
const span = (c: number[]) => [c[0], c[c.length - 1], c.length]

describe('wheel columns', () => {
  it.each([
    ['February of a leap year', at(2024, 2, 1), 'day', [1, 29, 29]],
    ['February of a common year', at(2023, 2, 1), 'day', [1, 28, 28]],
    ['February 2100 (not leap)', at(2100, 2, 1), 'day', [1, 28, 28]],
    ['years of the range', at(2024, 5, 5), 'year', [1970, 2124, 155]],
  ] as const)('%s', (_n, held, part, expected) => {
    expect(span(buildColumns(held, WIDE_MIN, WIDE_MAX)[part])).toEqual(expected)
  })

  // The limit holds only while all coarser parts are at the end. At hour 16 of the least day, 16
  // is not at most 15, so the minutes start at 0 again and not at 30.
  it.each([
    ['the least year starts at its month', at(2024, 5, 1), { month: [3, 12, 10], day: [1, 31, 31], hour: [0, 23, 24] }],
    ['the least month starts at its day', at(2024, 3, 12), { day: [10, 31, 22], hour: [0, 23, 24] }],
    ['the least day starts at its hour', at(2024, 3, 10, 16), { hour: [15, 23, 9], min: [0, 59, 60] }],
    ['the least hour starts at its minute', at(2024, 3, 10, 15, 31), { min: [30, 59, 30], second: [0, 59, 60] }],
    ['hour 16 of the least day starts at minute 0', at(2024, 3, 10, 16), { min: [0, 59, 60] }],
    ['the least minute starts at its second', at(2024, 3, 10, 15, 30), { second: [20, 59, 40] }],
    ['the greatest year ends at its month', at(2026, 1, 1), { month: [1, 8, 8] }],
    ['the greatest month ends at its day', at(2026, 8, 1), { day: [1, 20, 20] }],
    ['the greatest day ends at its hour and minute', at(2026, 8, 20, 9, 0), { hour: [0, 9, 10], min: [0, 45, 46] }],
    ['a year between the ends is whole', at(2025, 6, 6), { month: [1, 12, 12], day: [1, 30, 30] }],
  ] as const)('%s', (_n, held, expected) => {
    const cols = buildColumns(held, MIN, MAX)
    expect(span(cols.year)).toEqual([2024, 2026, 3])
    // Each row names only the columns it is about; the others go unchecked.
    for (const [part, s] of Object.entries(expected)) expect(span(cols[part as keyof typeof cols])).toEqual(s)
  })

  // In the wide range position 54 is 1970 + 54 = 2024. In the first row position 30 is past
  // April's last index, 29, and so gives day 30.
  it.each([
    ['day 31, month turned to April', at(2024, 3, 31, 8, 0, 0), [54, 3, 30, 8, 0, 0], at(2024, 4, 30, 8, 0, 0)],
    ['29 February 2024, year turned to 2023', at(2024, 2, 29), [53, 1, 28, 0, 0, 0], at(2023, 2, 28)],
    ['a position past the end takes the last entry', at(2024, 1, 1), [200, 40, 99, 99, 99, 99], at(2124, 12, 31, 23, 59, 59)],
  ])('turning the wheel: %s', (_n, held, positions, expected) => {
    expect(applyPositions(held, positions, formatDateType('ALL'), WIDE_MIN, WIDE_MAX)).toEqual(expected)
  })

  it('reads each position in the column made from the parts set before it', () => {
    // 2025-01-05: the month column of 2025 starts at 1; turned to the least year, position 0 is March
    const next = applyPositions(at(2025, 1, 5), [0, 0, 0, 0, 0, 0], formatDateType('ALL'), MIN, MAX)
    // Year position 0 sets 2024, so the months now start at 3, then the days at 10, the hours at
    // 15, and so on. Reading the columns from the old parts would give January instead.
    expect(next).toEqual(at(2024, 3, 10, 15, 30, 20))
  })

  it('parts without a column keep the starting value, a day the month lacks becomes its last', () => {
    const held = at(2024, 3, 31, 14, 25, 36)
    expect(applyPositions(held, [54, 1, 9], formatDateType('yyyy-MM-dd'), WIDE_MIN, WIDE_MAX)).toEqual(at(2024, 2, 10, 14, 25, 36))
    // This format has no day column, so day 31 is carried over and cut to 30 only after year and
    // month are set.
    expect(applyPositions(held, [54, 3], formatDateType('yyyy-MM'), WIDE_MIN, WIDE_MAX)).toEqual(at(2024, 4, 30, 14, 25, 36))
  })

  // A value outside the column stands at the nearer end: 1 lies before 3 and gives index 0, 9 lies
  // after 5 and gives index 2.
  it.each([
    [[3, 4, 5], 4, 1],
    [[3, 4, 5], 1, 0],
    [[3, 4, 5], 9, 2],
  ])('the wheel stands in %j for %i at %i', (column, value, pos) => {
    expect(positionIn(column, value)).toBe(pos)
  })
})
