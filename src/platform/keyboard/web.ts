// The keyboard in the browser: the part of the layout viewport that the visual viewport leaves
// uncovered at the bottom is the keyboard (a phone browser shrinks the visual viewport while its
// keyboard is up). Heights of a second source (the simulated keyboard) are passed on as well.
import type { KeyboardService } from './types'

export function createWebKeyboard(also?: KeyboardService): KeyboardService {
  const handlers = new Set<(height: number) => void>()
  let viewportHeight = 0
  let otherHeight = also?.height() ?? 0
  let reported = 0
  const report = () => {
    const h = Math.max(viewportHeight, otherHeight)
    if (h === reported) return
    reported = h
    for (const handler of [...handlers]) handler(h)
  }
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null
  const measure = () => {
    if (!viewport) return
    const covered = window.innerHeight - viewport.height - viewport.offsetTop
    // small differences are browser bars coming and going, not a keyboard
    viewportHeight = covered > 80 ? Math.round(covered) : 0
    report()
  }
  viewport?.addEventListener('resize', measure)
  also?.onHeightChange((h) => {
    otherHeight = h
    report()
  })
  return {
    onHeightChange(handler) {
      handlers.add(handler)
      return () => void handlers.delete(handler)
    },
    height: () => reported,
    hide() {
      const active = document.activeElement
      if (active instanceof HTMLElement) active.blur()
      also?.hide()
    },
  }
}
