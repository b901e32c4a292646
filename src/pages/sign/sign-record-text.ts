// What a clock-in record card shows: its times as "YYYY-MM-DD HH:mm", the working time in hours,
// minutes and seconds, and which of its buttons apply (clock-out only for an open record of today).
import { formatDateX, timestampFrom } from '@/common/date'

/** The time as "YYYY-MM-DD HH:mm"; empty for an absent or unreadable one. */
export function recordTime(value: unknown): string {
  const ms = timestampFrom(value as string)
  return typeof ms === 'number' ? formatDateX(ms, 'YYYY-MM-DD HH:mm') : ''
}

/** "1小时2分5秒", "1分5秒"; empty when the time is absent, 0 or no number. */
export function workingDuration(seconds: unknown): string {
  const total = Math.floor(Number(seconds))
  if (seconds === null || seconds === undefined || seconds === '' || !Number.isFinite(total) || total <= 0) return ''
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  return (h ? `${h}小时` : '') + `${m}分${s}秒`
}

const isOpen = (record: Record<string, unknown>) => record.signOutTime === undefined || record.signOutTime === null || record.signOutTime === ''

/** The buttons of the card at the moment `now`. */
export function recordButtons(record: Record<string, unknown>, now: number): { signOut: boolean; clear: boolean } {
  if (!isOpen(record)) return { signOut: false, clear: false }
  const day = recordTime(record.signInTime).slice(0, 10)
  return { signOut: day !== '' && day === formatDateX(now, 'YYYY-MM-DD'), clear: true }
}
