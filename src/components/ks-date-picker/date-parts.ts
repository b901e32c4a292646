// Local date-times as the wheels hold them: six numbers in the phone's time zone, and the ways
// between them and milliseconds.
import { platform } from '@/platform'

/** A local date-time; month counts from 1, hour from 0 to 23. */
export interface DateParts {
  year: number
  month: number
  day: number
  hour: number
  min: number
  second: number
}

export const PART_NAMES = ['year', 'month', 'day', 'hour', 'min', 'second'] as const
export type PartName = (typeof PART_NAMES)[number]

export function partsOf(date: Date): DateParts {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    min: date.getMinutes(),
    second: date.getSeconds(),
  }
}

/** The parts of `timestamp` (ms) when it is a number, else those of `fallback`. */
export function createDate(timestamp: unknown, fallback: Date | number): DateParts {
  if (typeof timestamp === 'number' && Number.isFinite(timestamp)) return partsOf(new Date(timestamp))
  return partsOf(typeof fallback === 'number' ? new Date(fallback) : fallback)
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The local date-time of the parts. */
export function dateOf(p: DateParts): Date {
  return new Date(p.year, p.month - 1, p.day, p.hour, p.min, p.second)
}

export function timestampOf(p: DateParts): number {
  return dateOf(p).getTime()
}

/**
 * Now, 100 years ahead, at the same month, day and time of day: the wheel's default greatest
 * moment. A 29 February whose year 100 years on has none becomes the 28th.
 */
export function createDefaultMax(now: number = platform.clock.now()): Date {
  const p = partsOf(new Date(now))
  const year = p.year + 100
  return dateOf({ ...p, year, day: Math.min(p.day, daysInMonth(year, p.month)) })
}

/** A set moment: a finite number of milliseconds. */
export function isTimestamp(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v)
}
