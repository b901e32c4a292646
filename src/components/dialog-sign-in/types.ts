export interface DialogSignInExpose {
  /** Opens the clock-in sheet with a fresh form stamped with the time now. */
  open(): void
  close(): void
}
