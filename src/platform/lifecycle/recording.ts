// The app's life in Node tests: leaving the app is counted.
import type { AppLifecycle } from './types'

export function createRecordingLifecycle(): { service: AppLifecycle; readonly exits: number } {
  let exits = 0
  return {
    service: { exit: () => void exits++, closeSplash: () => {} },
    get exits() {
      return exits
    },
  }
}
