// The page-close guard: a promise that never resolves and is rejected once, when the page closes.
// Each exchange a page awaits is raced against it, so a closed page stops waiting at once while the
// exchange itself runs on to its end or its time-out.

export interface PageCloseGuard {
  /** Rejects `rejectPromise` with `reason`, or {code: -1, error: "页面关闭"}; only the first call counts. */
  reject(reason?: unknown): void
  readonly rejectPromise: Promise<never>
}

export const PAGE_CLOSED = Object.freeze({ code: -1, error: '页面关闭' })

export function createReject(): PageCloseGuard {
  let rejectIt!: (reason: unknown) => void
  const rejectPromise = new Promise<never>((_resolve, reject) => (rejectIt = reject))
  // nobody may be racing when the page closes
  rejectPromise.catch(() => {})
  let done = false
  return {
    rejectPromise,
    reject(reason) {
      if (done) return
      done = true
      rejectIt(reason === undefined ? { ...PAGE_CLOSED } : reason)
    },
  }
}

/** `work`, or the guard's rejection when the page closes first. */
export function racePageClose<T>(guard: PageCloseGuard, work: Promise<T>): Promise<T> {
  return Promise.race([work, guard.rejectPromise])
}
