export interface DialogCompactExpose<T = unknown> {
  /** Opens the popup; resolves, once it has closed, with the value given to `setChoosed`, or null. The options are the caller's own. */
  open(options?: unknown): Promise<T | null>
  close(): void
  /** Keeps the value as the result (true for a confirmation) and closes. */
  setChoosed(value: T): void
}
