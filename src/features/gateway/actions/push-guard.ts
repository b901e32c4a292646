// One push timestamp for all gateways of the list page: a gateway restarts for about 100 s after it
// took a configuration, and no further push is sent meanwhile.
import { platform } from '@/platform'

export const PUSH_PAUSE_S = 100

export class PushGuard {
  private at = 0

  /** Whole seconds still to wait, 0 when a push may start. */
  remaining(now = platform.clock.now()): number {
    if (!this.at) return 0
    const left = PUSH_PAUSE_S - Math.floor((now - this.at) / 1000)
    return left >= 1 ? left : 0
  }

  mark(now = platform.clock.now()): void {
    this.at = now
  }

  reset(): void {
    this.at = 0
  }
}

export const waitText = (seconds: number) => `蓝牙已下发，网关重启，约1分钟 (${seconds})`
