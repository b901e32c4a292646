// An awaitable lock: `lock` waits while another holder exists and then holds it; `unlock` ends the
// holding and lets the next waiter in. Waiters enter in the order they asked. `unlock` does not
// check who holds the lock.
export class Mutex {
  private held = false
  private readonly waiters: (() => void)[] = []

  get locked(): boolean {
    return this.held
  }

  lock(): Promise<void> {
    if (!this.held) {
      this.held = true
      return Promise.resolve()
    }
    return new Promise<void>((resolve) => this.waiters.push(resolve))
  }

  /**
   * Like `lock`, but gives up after `ms`: the promise then rejects with `timeout()` and the lock is
   * not taken (the waiter leaves the queue, so a later `unlock` does not hand the lock to it).
   */
  lockWithin(ms: number, timeout: () => Error): Promise<void> {
    if (!this.held) {
      this.held = true
      return Promise.resolve()
    }
    return new Promise<void>((resolve, reject) => {
      const waiter = () => {
        clearTimeout(timer)
        resolve()
      }
      const timer = setTimeout(() => {
        const at = this.waiters.indexOf(waiter)
        if (at >= 0) this.waiters.splice(at, 1)
        reject(timeout())
      }, ms)
      this.waiters.push(waiter)
    })
  }

  unlock(): void {
    const next = this.waiters.shift()
    if (next) next()
    else this.held = false
  }

  /** Runs `fn` holding the lock and unlocks however `fn` ends. */
  async runExclusive<T>(fn: () => T | Promise<T>): Promise<T> {
    await this.lock()
    try {
      return await fn()
    } finally {
      this.unlock()
    }
  }
}
