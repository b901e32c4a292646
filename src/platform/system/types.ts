// What the phone tells about itself: platform name, window size, safe-area insets, app version.

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  /** "android", "ios" or "web" */
  platform: string
  windowWidth: number
  windowHeight: number
  safeAreaInsets: SafeAreaInsets
  appVersion: string
  appVersionCode: number
}

export interface SystemService {
  getInfo(): SystemInfo
  /** Design units (750 = screen width) to pixels. */
  rpxToPx(rpx: number): number
}
