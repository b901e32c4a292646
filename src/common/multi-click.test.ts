/*
 * Checks the tap counter on fake timers, so that pauses of seconds cost no real time and fall on
 * exact milliseconds. The first group drives a `MultiClickHandler` directly, the second goes
 * through `handleMultiClick`, which finds the handler by key. Those keys differ from test to test
 * because a handler outlives the call that made it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MultiClickHandler, handleMultiClick } from './multi-click'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Taps with the given gaps (ms) before each tap after the first. */
function tapWithGaps(tap: () => void, count: number, gap: number | number[]) {
  for (let i = 0; i < count; i++) {
    if (i > 0) vi.advanceTimersByTime(Array.isArray(gap) ? gap[i - 1] : gap)
    tap()
  }
}

describe('MultiClickHandler', () => {
  // The pause is measured from the latest tap: four gaps of 1999 ms add up to 7996 ms and still
  // complete a series, while a single 2000 ms gap makes the next tap the first of a new one. A
  // completed series starts the count over, so ten taps give two calls and six give one.
  it.each([
    ['four quick taps, a 2 s pause, one tap: no copy', 5, [100, 100, 100, 2000], 0],
    ['five taps each 1999 ms after the previous: once', 5, 1999, 1],
    ['ten quick taps: twice', 10, 50, 2],
    ['four quick taps: never', 4, 50, 0],
    ['six quick taps: once', 6, 50, 1],
  ])('%s', (_label, count, gap, calls) => {
    const callback = vi.fn()
    const h = new MultiClickHandler({ threshold: 5, timeout: 2000, callback })
    tapWithGaps(() => h.handleClick(), count, gap)
    expect(callback).toHaveBeenCalledTimes(calls)
  })

  it('defaults to five taps within 2000 ms', () => {
    const h = new MultiClickHandler()
    expect([h.threshold, h.timeout, h.clickCount, h.timer]).toEqual([5, 2000, 0, null])
  })

  it('schedules no reset after a completed series, and reset ends a series', () => {
    const callback = vi.fn()
    const h = new MultiClickHandler({ threshold: 3, callback })
    tapWithGaps(() => h.handleClick(), 3, 10)
    expect(h.timer).toBeNull()
    tapWithGaps(() => h.handleClick(), 2, 10)
    h.reset()
    expect(h.timer).toBeNull()
    // Had the two taps before the reset survived, this would be the third and call back a second
    // time.
    h.handleClick()
    expect(callback).toHaveBeenCalledTimes(1)
    expect(h.clickCount).toBe(1)
  })
})

describe('handleMultiClick', () => {
  it('keeps one handler per key, made with the options of the first call', () => {
    const first = vi.fn()
    const later = vi.fn()
    handleMultiClick('k-first-wins', { threshold: 2, timeout: 1000, callback: first })
    // The second tap reaches the first call's threshold of 2; with its own options it would need
    // nine.
    handleMultiClick('k-first-wins', { threshold: 9, timeout: 1, callback: later })
    expect(first).toHaveBeenCalledTimes(1)
    expect(later).not.toHaveBeenCalled()
  })

  it('counts each key on its own', () => {
    const a = vi.fn()
    const b = vi.fn()
    handleMultiClick('k-a', { threshold: 2, callback: a })
    handleMultiClick('k-b', { threshold: 2, callback: b })
    handleMultiClick('k-a', { threshold: 2, callback: a })
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).not.toHaveBeenCalled()
  })
})
