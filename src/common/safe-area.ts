// Safe-area insets of the screen, kept on the global service object in px. Start-up sets them; the
// safe-area widgets call `loadSafeInsert` when the top inset is still missing or 0 and read the
// globals right after it.
import { globalServices } from './global'
import { platform } from '@/platform'

export function loadSafeInsert(): void {
  const insets = platform.system.getInfo().safeAreaInsets
  globalServices.safeInsetTop = insets?.top || 0
  globalServices.safeInsetBottom = insets?.bottom || 0
}

/** The top inset in px, loading the insets first when it is missing or 0. */
export function safeInsetTop(): number {
  if (!globalServices.safeInsetTop) loadSafeInsert()
  return globalServices.safeInsetTop || 0
}

export function safeInsetBottom(): number {
  if (globalServices.safeInsetBottom === undefined) loadSafeInsert()
  return globalServices.safeInsetBottom || 0
}
