// A phone of fixed size for Node tests: 375 x 812 px with the insets of a notched phone.
import type { SystemService } from './types'

export function createFixedSystem(platformName = 'android'): SystemService {
  return {
    getInfo: () => ({
      platform: platformName,
      windowWidth: 375,
      windowHeight: 812,
      safeAreaInsets: { top: 44, bottom: 34, left: 0, right: 0 },
      appVersion: '2.2.4',
      appVersionCode: 224,
    }),
    rpxToPx: (rpx) => (rpx * 375) / 750,
  }
}
