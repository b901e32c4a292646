// What every benchmark prints: a measure taken over several runs, shown as min / median / max, so
// that one lucky or unlucky run on a shared machine neither hides nor fakes a regression.

/** How many times each benchmark takes its measure. */
export const RUNS = 5

export interface Spread {
  min: number
  median: number
  max: number
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('no values to spread')
  const sorted = [...values].sort((a, b) => a - b)
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] }
}

/** "1.42 (min 1.38, max 1.51 of 5 runs)": the median first, the way a target is read. */
export function showSpread(values: readonly number[], digits = 2, unit = ''): string {
  const s = spread(values)
  const f = (n: number) => n.toFixed(digits) + unit
  return `${f(s.median)} (min ${f(s.min)}, max ${f(s.max)} of ${values.length} runs)`
}

/** Runs `measure` `runs` times one after another and collects what each run answered. */
export async function repeat<T>(measure: (run: number) => T | Promise<T>, runs = RUNS): Promise<T[]> {
  const out: T[] = []
  for (let run = 0; run < runs; run++) out.push(await measure(run))
  return out
}

/** Milliseconds `fn` takes, awaited. */
export async function time(fn: () => unknown): Promise<number> {
  const start = performance.now()
  await fn()
  return performance.now() - start
}

/** Median of plain numbers. */
export const median = (values: readonly number[]): number => spread(values).median
