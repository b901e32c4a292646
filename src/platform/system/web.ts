// Window size and safe-area insets of the browser build. On a desktop window the app is shown in a
// phone-width column, so the width is capped at that column.
import type { SafeAreaInsets, SystemService } from './types'

export const APP_MAX_WIDTH = 480

function readInsets(): SafeAreaInsets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);' +
    'padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right)'
  document.body.appendChild(probe)
  const s = getComputedStyle(probe)
  const insets = {
    top: parseFloat(s.paddingTop) || 0,
    bottom: parseFloat(s.paddingBottom) || 0,
    left: parseFloat(s.paddingLeft) || 0,
    right: parseFloat(s.paddingRight) || 0,
  }
  probe.remove()
  return insets
}

export interface WebSystemOptions {
  /** "android", "ios" or "web": the phone the browser build stands in for. */
  platformName: string
  /** The installed version, as the app package declares it. */
  appVersion: string
  appVersionCode: number
}

export function createWebSystem({ platformName, appVersion, appVersionCode }: WebSystemOptions): SystemService {
  const width = () => Math.min(window.innerWidth, APP_MAX_WIDTH)
  // Reading the insets makes the browser lay the page out: they are read when first asked for and
  // kept until the window changes (a turn of the phone), not at every question for the platform.
  let insets: SafeAreaInsets | undefined
  const forget = () => (insets = undefined)
  window.addEventListener('resize', forget)
  window.addEventListener('orientationchange', forget)
  return {
    getInfo: () => ({
      platform: platformName,
      windowWidth: width(),
      windowHeight: window.innerHeight,
      get safeAreaInsets() {
        return { ...(insets ??= readInsets()) }
      },
      appVersion,
      appVersionCode,
    }),
    rpxToPx: (rpx) => (rpx * width()) / 750,
  }
}
