// A cancel signal: an awaitable that never completes by itself and fails once `cancel` is called.
// Work that waits on something it cannot withdraw (requests already sent) races that wait against
// the signal; what answers after a cancel is ignored. A signal nobody awaits never surfaces as an
// unhandled rejection.

/** The failure of a cancelled signal; its message is the reason ("取消" unless given). */
export class CancelledError extends Error {
  constructor(message = '取消') {
    super(message)
    this.name = 'CancelledError'
  }
}

export class CancelSignal {
  /** Fails with `CancelledError` when the signal is cancelled; never completes otherwise. */
  readonly promise: Promise<never>
  private fail!: (e: CancelledError) => void
  private done = false

  constructor() {
    this.promise = new Promise<never>((_, reject) => {
      this.fail = reject
    })
    this.promise.catch(() => undefined)
  }

  get cancelled(): boolean {
    return this.done
  }

  /** Fails the signal once; later calls do nothing. */
  cancel(reason = '取消'): void {
    if (this.done) return
    this.done = true
    this.fail(new CancelledError(reason))
  }
}

/**
 * The outcome of `work`, or the signal's failure when it is cancelled first. The work goes on;
 * its late outcome, a failure included, is ignored.
 */
export function untilCancelled<T>(work: Promise<T>, signal?: CancelSignal | null): Promise<T> {
  if (!signal) return work
  work.catch(() => undefined)
  return Promise.race([work, signal.promise])
}
