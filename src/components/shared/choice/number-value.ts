// The number a rating or a slider starts from: the rule's value as a number (a text of digits
// counts), 0 when it has none or it is no number.

export function numberValue(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}
