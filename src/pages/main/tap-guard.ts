// Keeps a burst of taps on a menu from opening the same page twice: a tap closer than the interval
// to the last accepted one is ignored.
import { platform } from '@/platform'

export interface TapGuard {
  /** True when this tap counts; it then becomes the last accepted one. */
  accept(): boolean
}

export function createTapGuard(intervalMs = 1000, now: () => number = () => platform.clock.now()): TapGuard {
  let last: number | undefined
  return {
    accept() {
      const t = now()
      if (last !== undefined && t - last < intervalMs) return false
      last = t
      return true
    },
  }
}
