// The clock of every runtime: the global time, which fake timers in tests replace.
import type { Clock } from './types'

export const systemClock: Clock = { now: () => Date.now() }
