// How the warehouse create pages read what is typed into a line: whole numbers as a keeper types
// them ("3.7" is 3, " 12元" is 12, "abc" is nothing) and serial numbers as one comma-separated text.

/** The whole number at the start of the text (blanks, an optional sign, digits), or null without digits. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null
  if (typeof value !== 'string') return null
  const m = /^\s*([+-]?\d+)/.exec(value)
  if (!m) return null
  const n = Number(m[1])
  return Number.isSafeInteger(n) ? n : null
}

/** The serial numbers of a text or list: split at ASCII commas, empty parts dropped. */
export function serialNumbers(value: unknown): string[] {
  const parts = Array.isArray(value) ? value.map((v) => String(v ?? '')) : typeof value === 'string' ? value.split(',') : []
  return parts.map((p) => p.trim()).filter((p) => p !== '')
}

/** Ids compared by value: an id that came back as text equals the same number. */
export const sameId = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && a !== '' && String(a) === String(b)

/** The model code, type and manufacturer of a line, the non-empty ones joined by "，". */
export const specLine = (r: Record<string, unknown>): string =>
  [r.specCode, r.productTypeName, r.manufacturerName].filter((v) => v !== null && v !== undefined && v !== '').join('，')

/** The line's title: the product name, with the material number in brackets when set. */
export const productTitle = (r: Record<string, unknown>): string =>
  `${String(r.productName ?? '')}${r.materialNo ? `(${String(r.materialNo)})` : ''}`
