// The browser build's answer to an orientation lock: a flag on the document root, on which the
// app's column is laid out turned (./web-layout.css).
import './web-layout.css'
import type { ScreenOrientationName } from './types'

export function applyRotatedLayout(orientation: ScreenOrientationName): void {
  document.documentElement.dataset.orientation = orientation === 'landscape-primary' ? 'landscape' : 'portrait'
}
