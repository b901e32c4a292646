// The range check of a typed or read radio setting. A value counts only as a plain decimal number
// (digits, maybe a fraction) within the bounds: it goes into an AT command line unchanged, so
// spaces, line ends, signs and other notations never reach the device.

export interface Range {
  lo: number
  hi: number
}

export const ADS_RANGE: Range = { lo: 20, hi: 10240 }
export const INTERVAL_RANGE: Range = { lo: 6, hi: 200 }

export const rangeMessage = ({ lo, hi }: Range): string => `输入范围 [${lo} - ${hi}]`
export const rangePlaceholder = ({ lo, hi }: Range): string => `请输入[${lo} - ${hi}]`

const PLAIN_NUMBER = /^\d+(\.\d+)?$/

/** "" for a value within the range, else the range message. */
export function rangeError(value: unknown, range: Range): string {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !PLAIN_NUMBER.test(text)) return rangeMessage(range)
  const n = Number(text)
  return n >= range.lo && n <= range.hi ? '' : rangeMessage(range)
}
