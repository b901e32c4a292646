// The element observer of Node tests, moved by hand.
import type { ElementObserver, IntersectionOptions } from './types'

/** For Node tests: records the observed elements; a test moves them in and out of view by hand. */
export function createManualElementObserver() {
  const watched: { element: Element; options: IntersectionOptions; onChange: (ratio: number) => void; stopped: boolean }[] = []
  const observer: ElementObserver = {
    observeIntersection(element, options, onChange) {
      const entry = { element, options, onChange, stopped: false }
      watched.push(entry)
      return () => void (entry.stopped = true)
    },
  }
  return {
    observer,
    watched,
    /** Reports a ratio for every live observation of the element (or of all elements). */
    setRatio(ratio: number, element?: Element) {
      for (const w of watched) if (!w.stopped && (!element || w.element === element)) w.onChange(ratio)
    },
    active: () => watched.filter((w) => !w.stopped),
  }
}
