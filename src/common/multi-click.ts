// Detects a quick series of taps: the callback runs on the `threshold`-th tap of a series in which
// every tap follows the previous one within `timeout` ms; a longer gap starts a new series.
export interface MultiClickOptions {
  /** Taps that complete a series; 5 when not given. */
  threshold?: number
  /** Milliseconds within which the next tap must follow; 2000 when not given. */
  timeout?: number
  callback?: () => void
}

export class MultiClickHandler {
  clickCount = 0
  timer: ReturnType<typeof setTimeout> | null = null
  threshold: number
  timeout: number
  callback: (() => void) | null

  constructor(options: MultiClickOptions = {}) {
    this.threshold = options.threshold ?? 5
    this.timeout = options.timeout ?? 2000
    this.callback = options.callback ?? null
  }

  /** Counts one tap. */
  handleClick(): void {
    this.clickCount++
    this.cancelTimer()
    if (this.clickCount >= this.threshold) {
      this.clickCount = 0
      this.callback?.()
      return
    }
    this.timer = setTimeout(() => {
      this.timer = null
      this.clickCount = 0
    }, this.timeout)
  }

  /** Ends the current series. */
  reset(): void {
    this.clickCount = 0
    this.cancelTimer()
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }
}

// The handlers live for the app's run, so a series may span two visits of a screen.
const handlers = new Map<string, MultiClickHandler>()

/** Counts one tap on the handler of `key`, made with the options of the first call under that key. */
export function handleMultiClick(key: string, options: MultiClickOptions): void {
  let handler = handlers.get(key)
  if (!handler) {
    handler = new MultiClickHandler(options)
    handlers.set(key, handler)
  }
  handler.handleClick()
}
