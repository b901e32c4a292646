// Option values from a server come as numbers or as their decimal texts: a stored "1" chooses the
// option whose value is the number 1. Anything else compares exactly.

export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a === 'number' && typeof b === 'string') return b !== '' && String(a) === b
  if (typeof a === 'string' && typeof b === 'number') return a !== '' && a === String(b)
  return false
}
