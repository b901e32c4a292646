// The landscape page's timing and orientation: the turn to landscape a moment after the page
// shows, taps on a name (one in half a second) that turn back to portrait and open the editor a
// moment later, the turn back to landscape when an editor hides, and portrait on the way out.
import { platform } from '@/platform'
import { LANDSCAPE, PORTRAIT } from '@/platform/orientation/types'
import type { DataTableColumn } from '@/platform/data-table'

export const TURN_DELAY_MS = 400
export const TAP_WINDOW_MS = 500

export interface LandscapeControl<R> {
  start(): void
  tapCell(row: R, rowIndex: number, column: DataTableColumn): void
  editorShown(show: boolean): void
  back(): void
  leave(): void
}

/** `canEdit` answers false while no editor can take a row: a name tap then changes nothing. */
export function createLandscapeControl<R>(openEditor: (row: R) => void, canEdit: () => boolean = () => true): LandscapeControl<R> {
  let pending: ReturnType<typeof setTimeout> | undefined
  let lastTap: number | null = null
  const later = (action: () => void) => {
    clearTimeout(pending)
    pending = setTimeout(() => {
      pending = undefined
      action()
    }, TURN_DELAY_MS)
  }
  return {
    start: () => later(() => platform.orientation.lock(LANDSCAPE)),
    tapCell(row, _rowIndex, column) {
      const now = platform.clock.now()
      if (lastTap !== null && now - lastTap < TAP_WINDOW_MS) return
      lastTap = now
      if (column.name !== 'name' || !canEdit()) return
      platform.orientation.lock(PORTRAIT)
      later(() => openEditor(row))
    },
    editorShown(show) {
      if (!show) platform.orientation.lock(LANDSCAPE)
    },
    back() {
      platform.orientation.lock(PORTRAIT)
      void platform.nav.navigateBack()
    },
    leave() {
      clearTimeout(pending)
      pending = undefined
      platform.orientation.lock(PORTRAIT)
    },
  }
}
