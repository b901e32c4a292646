// Lengths and style texts handed to widgets at run time (`size="40rpx"`, `labelStyle="width: 200rpx"`)
// bypass the build's design-unit step, so they are turned into CSS here the same way: 750 rpx is the
// screen width, capped at the phone-width column of a desktop window.
import type { CSSProperties } from 'vue'

const APP_MAX_WIDTH_PX = 480
const RPX = /(-?\d*\.?\d+)rpx\b/g

function rpx(n: number): string {
  if (n === 0) return '0'
  const fn = n < 0 ? 'max' : 'min'
  return `${fn}(${+(n / 7.5).toFixed(6)}vw, ${+((n * APP_MAX_WIDTH_PX) / 750).toFixed(4)}px)`
}

/** A length for a style: numbers and bare numeric texts count as design units. */
export function cssLength(value: string | number | undefined | null): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value === 'number') return rpx(value)
  const text = value.trim()
  if (/^-?\d*\.?\d+$/.test(text)) return rpx(Number(text))
  return text.replace(RPX, (_m, n: string) => rpx(Number(n)))
}

/** A style text or style record with its design units turned into CSS. */
export function cssStyle(style: string | CSSProperties | undefined | null): string | CSSProperties | undefined {
  if (!style) return undefined
  if (typeof style === 'string') return style.replace(RPX, (_m, n: string) => rpx(Number(n)))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(style)) out[k] = typeof v === 'string' ? v.replace(RPX, (_m, n: string) => rpx(Number(n))) : v
  return out as CSSProperties
}
