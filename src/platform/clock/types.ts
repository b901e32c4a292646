// The app's one clock. Every module that needs the time now asks `platform.clock`; the installed
// clocks read the global `Date.now`, so fake timers in tests move them together with the timers.

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number
}
