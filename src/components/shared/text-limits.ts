// Text helpers of the text rows: the shown text of a bound value, the character limit, the word count.
/**
 * The text a row shows for its bound value: texts as they are, finite numbers in decimal, a record
 * through its own text form (a `toString` of its own, such as a date's or a list's), else as JSON;
 * nothing else shows.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (!value || typeof value !== 'object') return ''
  if (typeof value.toString === 'function' && value.toString !== Object.prototype.toString) {
    try {
      return String(value)
    } catch {
      return ''
    }
  }
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return ''
  }
}

/** Most characters of a row: `length`, where 0 (or no number) counts as `fallback`. */
export function limitOf(length: unknown, fallback: number): number {
  return typeof length === 'number' && length > 0 ? Math.floor(length) : fallback
}

/** The word count "12/50": characters of the text, a slash and the limit; "" when the limit is 0. */
export function wordCount(text: unknown, length: number | undefined): string {
  if (!length) return ''
  const n = typeof text === 'string' ? text.length : 0
  return `${n}/${length}`
}
