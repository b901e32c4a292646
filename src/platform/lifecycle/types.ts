// The app's own life in the runtime: leaving it, and the splash screen.

export interface AppLifecycle {
  /** Leaves the app (in the browser: shows a closed screen). */
  exit(): void
  /** Closes the splash screen once the first page has rendered. */
  closeSplash(): void
}
