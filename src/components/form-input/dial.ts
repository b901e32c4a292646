/**
 * The number a dialler link is made of: the text up to its first character that belongs to no
 * phone number (so nothing after ";" or "?" gets in), with the digits and "+*#-" of that part only.
 */
export function dialable(text: unknown): string {
  const head = /^[\s0-9+*#()\-.]*/.exec(String(text ?? ''))?.[0] ?? ''
  return head.replace(/[^0-9+*#-]/g, '')
}

/** The telephone icon shows for a field named "tel" in any letter case. */
export function isTelField(field: unknown): boolean {
  return typeof field === 'string' && field.toLowerCase() === 'tel'
}
