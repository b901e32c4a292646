// Dates as text. Times are milliseconds since the epoch, dates, or date texts, taken in the phone's
// local time zone. Server texts "YYYY-MM-DD HH:mm:ss" are read by `parseDateTime` field by field:
// the platforms' own date parsers disagree on that form (some refuse it, some read it as UTC).

export type TimeInput = number | string | Date | null | undefined

const DEFAULT_FORMAT = 'YYYY-MM-DD HH:mm:ss'

function isEmpty(time: TimeInput): boolean {
  return time === undefined || time === null || time === 0 || time === ''
}

const pad = (n: number) => String(n).padStart(2, '0')

const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

/**
 * The local time of a date text "YYYY-MM-DD HH:mm:ss" ("/" between the date fields, "T" before the
 * time, the seconds or the whole time may be left out) in milliseconds, or null when the text is no
 * such date or names a day or time that does not exist (2023-02-30, 25:00).
 */
export function parseDateTime(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const m = DATE_TIME.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number)
  const date = new Date(y, mo - 1, d, h, mi, s)
  const same = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi && date.getSeconds() === s
  return same ? date.getTime() : null
}

/** A time as a date: texts of the server's form through `parseDateTime`, others as the platform reads them. */
function toDate(time: number | string | Date): Date {
  if (time instanceof Date) return time
  // a text of the server's form naming no real day is no date (never the platform's roll-over)
  if (typeof time === 'string' && DATE_TIME.test(time.trim())) return new Date(parseDateTime(time) ?? NaN)
  return new Date(time)
}

/**
 * The time written in `format`. The first occurrence of each token is replaced: YYYY the year, MM the
 * month, DD and dd the day, HH the hour, mm the minute, ss the second. An empty time gives "", an
 * unreadable one "NaN" in every field.
 */
export function formatDateX(time: TimeInput, format: string = DEFAULT_FORMAT): string {
  if (isEmpty(time)) return ''
  const d = toDate(time as number | string | Date)
  return format
    .replace('YYYY', String(d.getFullYear()))
    .replace('MM', pad(d.getMonth() + 1))
    .replace('DD', pad(d.getDate()))
    .replace('dd', pad(d.getDate()))
    .replace('HH', pad(d.getHours()))
    .replace('mm', pad(d.getMinutes()))
    .replace('ss', pad(d.getSeconds()))
}

/** The time in milliseconds since the epoch; "" for an empty value, null for one that is no date. */
export function timestampFrom(value: TimeInput): number | '' | null {
  if (value === undefined || value === null || value === '') return ''
  const ms = toDate(value).getTime()
  return Number.isNaN(ms) ? null : ms
}
