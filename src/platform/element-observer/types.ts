// Watching where elements are on the screen: how much of an element lies within the screen, or
// within a scrolling element, widened by margins.
export interface IntersectionOptions {
  /** Id of a scrolling element to test against in place of the screen. */
  rootId?: string
  /** The scrolling element itself (before `rootId`): the margins widen it in place of the screen. */
  root?: Element | null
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
