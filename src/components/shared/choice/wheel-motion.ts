// The arithmetic of the one-column wheel: positions are row indexes, offsets pixels (0 with the
// first row in the middle, negative further down the list). A drag moves the offset; on release
// a quick flick carries on in proportion to its speed, and the wheel comes to rest on a row.

export const FLICK_TIME_MS = 300
const FLICK_MIN_PX = 15
const FLICK_GAIN = 0.003

export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0
  return Math.min(Math.max(0, Math.round(index)), count - 1)
}

/** The row a resting offset stands on. */
export function indexAt(offset: number, rowPx: number, count: number): number {
  return clampIndex(-offset / rowPx, count)
}

/** A drag may pull the list one row past either end. */
export function dragOffset(start: number, delta: number, rowPx: number, count: number): number {
  return Math.min(rowPx, Math.max(-count * rowPx, start + delta))
}

/** Where the wheel comes to rest after a release: distance and time of the last stretch of the drag. */
export function restIndex(offset: number, lastDistance: number, lastMs: number, rowPx: number, count: number): number {
  let target = offset
  if (lastMs > 0 && lastMs < FLICK_TIME_MS && Math.abs(lastDistance) > FLICK_MIN_PX) {
    const speed = Math.abs(lastDistance / lastMs)
    target += (speed / FLICK_GAIN) * Math.sign(lastDistance)
  }
  return indexAt(target, rowPx, count)
}

/** The rows to draw around a position: those in view and as many again on each side. */
export function rowWindow(position: number, visible: number, count: number): [first: number, end: number] {
  const first = Math.max(0, Math.floor(position) - visible)
  const end = Math.min(count, Math.ceil(position) + visible + 1)
  return [first, Math.max(first, end)]
}
