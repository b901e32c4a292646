// Watching where elements are on the screen: how much of an element lies within the screen, or
// within a scrolling element, widened by margins.
export interface IntersectionOptions {
  /** Id of a scrolling element to test against in place of the screen. */
  rootId?: string
  /** How far beyond the screen (or the root element) the element counts as visible, in px. */
  margins?: { top?: number; bottom?: number }
}

export interface ElementObserver {
  /**
   * Calls `onChange` with the intersection ratio (0..1) of the element each time it changes, first
   * soon after the call. Answers the stop function. Throws when the observer cannot be set up.
   */
  observeIntersection(element: Element, options: IntersectionOptions, onChange: (ratio: number) => void): () => void
}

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
