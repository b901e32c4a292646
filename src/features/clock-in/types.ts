export interface DialogSignInExpose {
  /** Opens the clock-in sheet with a fresh form stamped with the time now. */
  open(): void
  close(): void
}

export interface DialogSignOutExpose {
  /** Opens the clock-out sheet for the stored sign of that id, or for the current sign. */
  open(id?: string | number | null): void
  close(): void
}

export interface WorkRangeOpenOptions {
  /** Id of the range shown as chosen. */
  value?: string | number | null
  longitude?: number | null
  latitude?: number | null
  projectId?: string | number | null
}

/** Milliseconds between the last keystroke and the reload of the range list. */
export const RANGE_SEARCH_DELAY = 400
