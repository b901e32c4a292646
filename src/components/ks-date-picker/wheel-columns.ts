// The entries of the wheel's columns for the parts held now, within the range [min, max], and how
// a report of wheel positions turns into new parts.
import { daysInMonth, PART_NAMES, type DateParts, type PartName } from './date-parts'
import type { DateColumns } from './wheel-format'

export type PartColumns = Record<PartName, number[]>

function range(first: number, last: number): number[] {
  const out: number[] = []
  for (let n = first; n <= last; n++) out.push(n)
  return out
}

/** True when each of the named parts of `a` is at most (`atMost`) / at least that of `b`. */
function each(a: DateParts, b: DateParts, names: PartName[], atMost: boolean): boolean {
  return names.every((n) => (atMost ? a[n] <= b[n] : a[n] >= b[n]))
}

/**
 * The entries of every column for `held`: years of the range, then each finer part limited to
 * the range's ends while the coarser parts stand at those ends.
 */
export function buildColumns(held: DateParts, min: DateParts, max: DateParts): PartColumns {
  const years = range(min.year, max.year)
  const months = range(held.year <= min.year ? min.month : 1, held.year >= max.year ? max.month : 12)
  let firstDay = 1
  let lastDay = daysInMonth(held.year, held.month)
  if (held.year >= max.year && held.month >= max.month) lastDay = Math.min(lastDay, max.day)
  if (held.year <= min.year && held.month <= min.month) firstDay = Math.max(firstDay, min.day)
  const upTo = (names: PartName[], low: number, high: number, part: PartName) =>
    range(each(held, min, names, true) ? min[part] : low, each(held, max, names, false) ? max[part] : high)
  return {
    year: years,
    month: months,
    day: range(firstDay, lastDay),
    hour: upTo(['year', 'month', 'day'], 0, 23, 'hour'),
    min: upTo(['year', 'month', 'day', 'hour'], 0, 59, 'min'),
    second: upTo(['year', 'month', 'day', 'hour', 'min'], 0, 59, 'second'),
  }
}

/**
 * Where the wheel stands in a column for a part: its index, or the nearer end for a part outside
 * the column (a starting value outside the range).
 */
export function positionIn(column: number[], value: number): number {
  const at = column.indexOf(value)
  if (at >= 0 || column.length === 0) return Math.max(at, 0)
  return value < column[0] ? 0 : column.length - 1
}

/**
 * The parts after the wheel reported `positions` (one per shown column, in column order). Each
 * column is read in the entries worked out from the parts set before it; a position past the
 * end takes the last entry. Parts without a column keep their value, except a day that the new
 * month does not have, which becomes the month's last.
 */
export function applyPositions(held: DateParts, positions: number[], columns: DateColumns, min: DateParts, max: DateParts): DateParts {
  const next = { ...held }
  for (const name of PART_NAMES) {
    const at = columns[name]
    const raw = at < 0 ? undefined : positions[at]
    if (typeof raw !== 'number' || !Number.isFinite(raw)) continue
    const entries = buildColumns(next, min, max)[name]
    if (entries.length === 0) continue
    next[name] = entries[Math.min(Math.max(0, Math.floor(raw)), entries.length - 1)]
  }
  next.day = Math.min(next.day, daysInMonth(next.year, next.month))
  return next
}
