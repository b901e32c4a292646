// How long a statement waits at the transaction gate, and a transaction for the transaction lock,
// before it fails. Long enough for the largest write of the app (a full download in one
// transaction), short enough that a transaction waiting for itself frees the database again.
export const DEFAULT_WAIT_LIMIT_MS = 15_000

let limit = DEFAULT_WAIT_LIMIT_MS

export function waitLimitMs(): number {
  return limit
}

/** Sets the limit (tests); without an argument the default comes back. */
export function setWaitLimitMs(ms?: number): void {
  limit = ms === undefined ? DEFAULT_WAIT_LIMIT_MS : Math.max(1, ms)
}
