// The number rules of the engine's stepper field, whose value is text: the buttons move by the
// step and stop at the bounds; a typed number is corrected when the input is left.

export interface StepperSettings {
  min: number
  max: number
  step: number
  stepStrictly: boolean
}

/** The settings of the rule's `props`: step 1 unless positive, min 0, max the largest number. */
export function stepperSettings(props: Record<string, unknown> | undefined): StepperSettings {
  const p = props ?? {}
  const num = (v: unknown) => (v === undefined || v === null || v === '' ? NaN : Number(v))
  const step = num(p.step)
  const min = num(p.min)
  const max = num(p.max)
  return {
    step: step > 0 ? step : 1,
    min: Number.isFinite(min) ? min : 0,
    max: Number.isFinite(max) ? max : Number.MAX_VALUE,
    stepStrictly: !!p.stepStrictly,
  }
}

/** The text as a number; the empty text is 0. */
export function numberOf(text: string): number {
  return text.trim() === '' ? 0 : Number(text)
}

function places(n: number): number {
  const s = String(n)
  const e = s.indexOf('e-')
  if (e >= 0) return Number(s.slice(e + 2)) || 0
  const dot = s.indexOf('.')
  return dot < 0 ? 0 : s.length - dot - 1
}

/** a + b without binary noise (0.1 + 0.2 gives 0.3). */
function add(a: number, b: number): number {
  return Number((a + b).toFixed(Math.min(12, Math.max(places(a), places(b)))))
}

export function minus(text: string, s: StepperSettings): string {
  const v = add(numberOf(text), -s.step)
  return String(v <= s.min ? s.min : v)
}

export function plus(text: string, s: StepperSettings): string {
  const v = add(numberOf(text), s.step)
  return String(v >= s.max ? s.max : v)
}

function isMultiple(x: number, step: number): boolean {
  const q = x / step
  return Number.isFinite(q) && Math.abs(q - Math.round(q)) < 1e-9
}

/**
 * The text after leaving the input. Each test reads the number as typed, so the last one that
 * applies wins: not a multiple of the step (with `stepStrictly`) gives the step, below min gives
 * min, above max gives max.
 */
export function corrected(text: string, s: StepperSettings): string {
  const x = numberOf(text)
  let out = text
  if (s.stepStrictly && !isMultiple(x, s.step)) out = String(s.step)
  if (x < s.min) out = String(s.min)
  if (x > s.max) out = String(s.max)
  return out
}

/** The text names the number `n` (an empty text names none). */
export function showsNumber(text: string, n: number): boolean {
  return text.trim() !== '' && Number(text) === n
}
