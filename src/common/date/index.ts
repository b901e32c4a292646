// Dates as text. Times are milliseconds since the epoch, dates, or date texts the platform's date
// parser reads, taken in the phone's local time zone.

export type TimeInput = number | string | Date | null | undefined

const DEFAULT_FORMAT = 'YYYY-MM-DD HH:mm:ss'

function isEmpty(time: TimeInput): boolean {
  return time === undefined || time === null || time === 0 || time === ''
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The time written in `format`. The first occurrence of each token is replaced: YYYY the year, MM the
 * month, DD and dd the day, HH the hour, mm the minute, ss the second. An empty time gives "", an
 * unreadable one "NaN" in every field.
 */
export function formatDateX(time: TimeInput, format: string = DEFAULT_FORMAT): string {
  if (isEmpty(time)) return ''
  const d = time instanceof Date ? time : new Date(time as number | string)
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
  const ms = value instanceof Date ? value.getTime() : new Date(value).getTime()
  return Number.isNaN(ms) ? null : ms
}
