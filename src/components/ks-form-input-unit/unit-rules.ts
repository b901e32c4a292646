// The typing rules of the value-with-unit field: decimals within the precision, the number within
// its limits, and whether it lies outside the normal range.

export interface UnitValue {
  /** The text typed. */
  value?: string
  unit?: { symbol?: string; [key: string]: unknown }
  [key: string]: unknown
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Digits after the first ".", 0 without one. */
export function decimalsOf(text: string): number {
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

/** The leading decimal number of the text (NaN when it starts with none). */
export function leadingNumber(text: string): number {
  const m = /^\s*[-+]?(\d+\.?\d*|\.\d+)/.exec(text)
  return m ? Number(m[0]) : NaN
}

/** The message of the first failing typing rule (precision, then max, then min), or null. */
export function typingMessage(text: string, props: Record<string, unknown>): string | null {
  if (given(props.precision) && decimalsOf(text) > Number(props.precision)) return '最大小数位数' + props.precision
  const n = leadingNumber(text)
  if (given(props.max) && n > Number(props.max)) return '最大值不能大于' + props.max
  if (given(props.min) && n < Number(props.min)) return '最小值不能小于' + props.min
  return null
}

/** Outside the normal range: only when both ends are given (0 counts). */
export function outOfNormal(text: string, props: Record<string, unknown>): boolean {
  if (!given(props.normalMin) || !given(props.normalMax)) return false
  const n = leadingNumber(text)
  return n < Number(props.normalMin) || n > Number(props.normalMax)
}
