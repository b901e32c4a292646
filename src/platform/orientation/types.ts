// The screen orientation lock: a screen turns the phone's picture to landscape or back to portrait.
// A native shell locks the window; the browser build turns the app's layout (./web-layout.ts).

export type ScreenOrientationName = 'portrait-primary' | 'landscape-primary'

export const PORTRAIT: ScreenOrientationName = 'portrait-primary'
export const LANDSCAPE: ScreenOrientationName = 'landscape-primary'

export interface OrientationService {
  /** Locks the screen to the orientation; answers at once. */
  lock(orientation: ScreenOrientationName): void
  /** The orientation last locked (portrait at start). */
  current(): ScreenOrientationName
}
