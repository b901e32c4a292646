// The bottom bar of a warehouse create page: "取消" goes back, "提交" runs the page's submit, one
// run at a time (a tap while a run is under way sends nothing).
import { platform } from '@/platform'
import type { BottomActionValue } from '@/components/ks-bottom-action'

/** `run`, refusing to start again until the run under way has ended (however it ended). */
export function oneAtATime(run: () => Promise<unknown>): () => Promise<void> {
  let running = false
  return async () => {
    if (running) return
    running = true
    try {
      await run()
    } finally {
      running = false
    }
  }
}

export const createPageActions = (submit: () => Promise<unknown>): BottomActionValue => ({
  list: [{ name: '取消', action: () => void platform.nav.navigateBack() }, { name: '提交', action: oneAtATime(submit) }],
})
