// The browser's intersection observer behind the platform's element observer.
import type { ElementObserver } from './types'

export function createWebElementObserver(): ElementObserver {
  return {
    observeIntersection(element, options, onChange) {
      // With neither a root nor a matching id this is null, which makes the browser measure
      // against the viewport.
      const root = options.root ?? (options.rootId ? document.getElementById(options.rootId) : null)
      const top = options.margins?.top ?? 0
      const bottom = options.margins?.bottom ?? 0
      const io = new IntersectionObserver(
        (entries) => {
          // An element that only touches the edge, or has no area, can intersect with ratio 0; the
          // floor of 0.0001 keeps 0 for out of view.
          for (const e of entries) onChange(e.isIntersecting ? Math.max(e.intersectionRatio, 0.0001) : 0)
        },
        { root, rootMargin: `${top}px 0px ${bottom}px 0px`, threshold: [0, 0.01, 0.5, 1] },
      )
      io.observe(element)
      return () => io.disconnect()
    },
  }
}
