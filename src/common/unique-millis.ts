// The app's one source of ids made from the current time in milliseconds. Two records made in the
// same millisecond must not share an id, so each call answers a millisecond no earlier call has
// answered: the clock's time, or one more than the last answer when the clock has not moved on
// (or went back).
import { platform } from '@/platform'

let last = 0

/** A time in milliseconds, later than every earlier answer. */
export function uniqueMillis(): number {
  const now = Math.floor(platform.clock.now())
  last = now > last ? now : last + 1
  return last
}
