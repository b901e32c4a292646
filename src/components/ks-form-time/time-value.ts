// The value forms of the engine's time field. The field keeps its value as text, in the form its
// kind names ("HH:mm:ss", "YYYY-MM-DD", "YYYY-MM-DD HH:mm:ss", "YYYY-MM", "YYYY") or in the rule's
// `valueFormat`, and its wheel works in ms: these functions go between the two. A range keeps a
// list of two such texts, its start and its end.
import { formatDateX } from '@/common/date'

export type TimeKind = 'time' | 'date' | 'datetime' | 'month' | 'year'

interface KindForm {
  /** Text form of the value. */
  value: string
  /** Columns of the wheel. */
  wheel: string
}

export const KIND_FORMS: Record<TimeKind, KindForm> = {
  time: { value: 'HH:mm:ss', wheel: 'HH:mm:ss' },
  date: { value: 'YYYY-MM-DD', wheel: 'yyyy-MM-dd' },
  datetime: { value: 'YYYY-MM-DD HH:mm:ss', wheel: 'ALL' },
  month: { value: 'YYYY-MM', wheel: 'yyyy-MM' },
  year: { value: 'YYYY', wheel: 'yyyy' },
}

/** The kind of a rule: "timePicker" a time of day; the date pickers a date, or by `type` in `props` (a range of that kind alike). */
export function timeKind(rule: { type?: string; props?: Record<string, any> }): TimeKind {
  if (rule.type === 'timePicker') return 'time'
  const t = String(rule.props?.type ?? '')
    .toLowerCase()
    .replace(/range$/, '')
  if (t === 'datetime') return 'datetime'
  if (t === 'month') return 'month'
  if (t === 'year') return 'year'
  return 'date'
}

/** The text form of values: the rule's `valueFormat` when it names a part of the kind, else the kind's own. */
export function valueFormatOf(kind: TimeKind, props?: Record<string, any>): string {
  const given = typeof props?.valueFormat === 'string' ? props.valueFormat.replace('yyyy', 'YYYY') : ''
  return /YYYY|MM|DD|dd|HH|mm|ss/.test(given) ? given : KIND_FORMS[kind].value
}

/**
 * The moment of a stored value, in ms: a number is taken as ms; a text by its digit groups in the
 * order of its kind (a time of day falls on the day of `now`). Null when it names no moment.
 */
export function timeOf(value: unknown, kind: TimeKind, now: number): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : null
  if (typeof value !== 'string' || !value.trim()) return null
  const parts = (value.match(/\d+/g) ?? []).map(Number)
  if (!parts.length) return null
  const today = new Date(now)
  const d =
    kind === 'time'
      ? new Date(today.getFullYear(), today.getMonth(), today.getDate(), parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0)
      : new Date(parts[0], (parts[1] ?? 1) - 1, parts[2] ?? 1, parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0)
  if (kind !== 'time' && (parts[0] < 1000 || parts[0] > 9999)) return null
  const ms = d.getTime()
  return Number.isNaN(ms) ? null : ms
}

/** The text of a moment in the given form. */
export function timeText(ms: number, format: string): string {
  return formatDateX(ms, format)
}

/** Whether the rule picks a range, a start and an end: `isRange` in `props`, or a `type` such as "daterange" or "datetimerange". */
export function isRangeRule(rule: { props?: Record<string, any> }): boolean {
  const p = rule.props
  return p?.isRange === true || p?.isRange === 'true' || /range$/i.test(String(p?.type ?? ''))
}
