// The number rules of the stepper row: the buttons move by `step` and stop at the bounds; a typed
// value is settled when the input is left (cut to a multiple of `step` toward 0 when
// `stepStrictly`, then brought within the bounds).

export interface StepperBounds {
  min: number
  max: number
  step: number
  stepStrictly?: boolean
}

/** The field's number: an empty field (or text that is no number) counts as 0. */
export function fieldNumber(text: string): number {
  if (text.trim() === '') return 0
  const n = Number(text)
  return Number.isFinite(n) ? n : 0
}

function decimals(n: number): number {
  const s = String(n)
  if (s.includes('e-')) return Number(s.split('e-')[1]) || 0
  const dot = s.indexOf('.')
  return dot < 0 ? 0 : s.length - dot - 1
}

/** Keeps sums of decimal steps free of binary noise (0.1 + 0.2 gives 0.3). */
function tidy(value: number, ...operands: number[]): number {
  const places = Math.min(12, Math.max(0, ...operands.map(decimals)))
  return Number(value.toFixed(places))
}

export function stepDown(text: string, { min, step }: StepperBounds): number {
  const n = fieldNumber(text)
  const v = tidy(n - step, n, step)
  return v <= min ? min : v
}

export function stepUp(text: string, { max, step }: StepperBounds): number {
  const n = fieldNumber(text)
  const v = tidy(n + step, n, step)
  return v >= max ? max : v
}

/**
 * The text the field takes when the input is left; a field that needs no cut and lies within the
 * bounds stays as it is (an empty field too).
 */
export function settle(text: string, { min, max, step, stepStrictly }: StepperBounds): string {
  const x = fieldNumber(text)
  let out = text
  // The remainder takes the sign of x, so the cut goes toward 0 (-7 with step 5 gives -5).
  if (stepStrictly && step) out = String(tidy(x - (x % step), x, step))
  if (x < min) out = String(min)
  else if (x > max) out = String(max)
  // A cut may still leave the value outside the bounds (min 3, step 5, typed 4 cuts to 0).
  const v = fieldNumber(out)
  if (v < min) out = String(min)
  else if (v > max) out = String(max)
  return out
}
