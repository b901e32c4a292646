// The simulated phone's keyboard: a test (or the demo) raises it to a height and lowers it; the
// app's requests to put it away are counted and lower it.
import type { KeyboardService } from './types'

export interface SimKeyboard {
  service: KeyboardService
  /** Shows the keyboard at the height in px (0 lowers it). */
  set(height: number): void
  readonly height: number
  /** How often the app asked to put the keyboard away. */
  readonly hides: number
}

export function createSimKeyboard(): SimKeyboard {
  const handlers = new Set<(height: number) => void>()
  let height = 0
  let hides = 0
  const set = (h: number) => {
    const next = Number.isFinite(h) && h > 0 ? Math.round(h) : 0
    if (next === height) return
    height = next
    for (const handler of [...handlers]) handler(height)
  }
  return {
    set,
    get height() {
      return height
    },
    get hides() {
      return hides
    },
    service: {
      onHeightChange(handler) {
        handlers.add(handler)
        return () => void handlers.delete(handler)
      },
      height: () => height,
      hide() {
        hides++
        set(0)
      },
    },
  }
}
