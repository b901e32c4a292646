// The orientation lock of the simulated phone: it remembers each lock in order, so a test sees
// what a screen asked for and when; the browser build also turns the layout on each lock.
import { PORTRAIT, type OrientationService, type ScreenOrientationName } from './types'

export interface SimOrientation {
  service: OrientationService
  /** Every lock asked for, oldest first. */
  readonly locks: ScreenOrientationName[]
  readonly current: ScreenOrientationName
}

export function createSimOrientation(onLock?: (orientation: ScreenOrientationName) => void): SimOrientation {
  const locks: ScreenOrientationName[] = []
  let current: ScreenOrientationName = PORTRAIT
  return {
    locks,
    get current() {
      return current
    },
    service: {
      lock(orientation) {
        if (orientation !== 'portrait-primary' && orientation !== 'landscape-primary') return
        locks.push(orientation)
        current = orientation
        onLock?.(orientation)
      },
      current: () => current,
    },
  }
}
