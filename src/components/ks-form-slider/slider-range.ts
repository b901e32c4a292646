// The slider's range from its rule's `props`: `min` 0, `max` 100 and `step` 1 unless given as
// numbers; a range given the wrong way round is turned back.

export interface SliderRange {
  min: number
  max: number
  step: number
}

const num = (v: unknown, fallback: number) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

export function sliderRange(props: Record<string, any> | null | undefined): SliderRange {
  const p = props ?? {}
  const a = num(p.min, 0)
  const b = num(p.max, 100)
  const step = num(p.step, 1)
  return { min: Math.min(a, b), max: Math.max(a, b), step: step > 0 ? step : 1 }
}
