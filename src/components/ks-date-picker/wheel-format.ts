// Format texts of the date-time wheels. A format is "ALL" (all six parts) or a text holding the
// tokens yyyy/YYYY, MM, dd/DD, HH, mm and ss; where a token stands and what lies between tokens
// change nothing. These are the wheel's own rules; `formatDateX` of the common date helpers
// writes dates for the rest of the app.
import { createDate, PART_NAMES, type DateParts, type PartName } from './date-parts'

/** For each part, the index of its wheel column, or -1 when it has none. */
export type DateColumns = Record<PartName, number>

export const DEFAULT_WHEEL_FORMAT = 'yyyy-MM-dd HH:mm:ss'

const TOKENS: Record<PartName, RegExp> = {
  year: /yyyy|YYYY/,
  month: /MM/,
  day: /dd|DD/,
  hour: /HH/,
  min: /mm/,
  second: /ss/,
}

/** Which parts a format names; "ALL" and no format name all six. */
export function formatDateType(format?: string | null): DateColumns {
  const all = format === undefined || format === null || format === 'ALL'
  const out = {} as DateColumns
  let next = 0
  for (const name of PART_NAMES) out[name] = all || TOKENS[name].test(format) ? next++ : -1
  return out
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * The text of the parts in the fixed form "year-MM-dd HH:mm:ss", keeping only the named parts;
 * the format's own separators are not copied.
 */
export function formatDateStr(parts: DateParts, format?: string | null): string {
  const f = !format || format === 'ALL' ? DEFAULT_WHEEL_FORMAT : format
  let s = ''
  if (TOKENS.year.test(f)) s += String(parts.year)
  if (TOKENS.month.test(f)) s += '-' + pad2(parts.month)
  if (TOKENS.day.test(f)) s += '-' + pad2(parts.day)
  if (TOKENS.hour.test(f)) s += ' ' + pad2(parts.hour)
  if (TOKENS.min.test(f)) s += ':' + pad2(parts.min)
  if (TOKENS.second.test(f)) s += ':' + pad2(parts.second)
  return /^[- :]/.test(s) ? s.slice(1) : s
}

/** The wheel's text of a set timestamp (ms). */
export function formatTimestamp(timestamp: number, format?: string | null): string {
  return formatDateStr(createDate(timestamp, new Date(timestamp)), format)
}
