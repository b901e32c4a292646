// Design units: 750 rpx is the width of the phone screen. On a desktop window the app is shown in a
// phone-width column, so the conversion is capped at that column's width instead of growing with
// the window.
import type { Plugin } from 'postcss'

export const APP_MAX_WIDTH_PX = 480
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => {
    const num = Number(n)
    if (num === 0) return '0'
    // The cap limits the size's magnitude, so negative lengths take the larger of the two.
    const fn = num < 0 ? 'max' : 'min'
    return `${fn}(${+(num / 7.5).toFixed(6)}vw, ${+((num * APP_MAX_WIDTH_PX) / 750).toFixed(4)}px)`
  })
}

export function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'vantro-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
postcssRpx.postcss = true
