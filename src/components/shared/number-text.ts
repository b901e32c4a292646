// What a number input takes as a number: plain decimal digits with an optional sign and point.
// Text the parser would read otherwise ("0x10", "1e3", "Infinity") or not at all ("NaN",
// full-width digits, "½") is no number, and the empty text is an empty field.

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** True for the empty text and for a plain decimal number. */
export function isNumberText(text: string): boolean {
  const t = text.trim()
  return t === '' || DECIMAL.test(t)
}
