export interface DialogSignOutExpose {
  /** Opens the clock-out sheet for that clock-in (the store's current one when none is given). */
  open(localId?: string): void
  close(): void
}
