// URLs and other apps on the simulated phone: the URLs opened are recorded, and a test (or the
// demo) says which apps are installed.
import type { UrlService } from './types'

export interface SimApps {
  service: UrlService
  /** Package ids (Android) or URL schemes (iOS) of the installed apps. */
  installed: Set<string>
  /** URLs opened, in order. */
  opened: string[]
}

/** `onOpen` also sees every opened URL (the browser build opens web pages in a new window). */
export function createSimApps(onOpen?: (url: string) => void): SimApps {
  const installed = new Set<string>()
  const opened: string[] = []
  return {
    installed,
    opened,
    service: {
      async open(url) {
        opened.push(url)
        onOpen?.(url)
      },
      isAppInstalled: (id) => installed.has(id),
    },
  }
}
