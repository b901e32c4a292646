// The software keyboard: its height as it changes (0 when it is down), so a screen can keep its
// content above it, and a way to put it away.

export interface KeyboardService {
  /** Calls `handler` with the keyboard's height in px at each change; answers the function that stops it. */
  onHeightChange(handler: (height: number) => void): () => void
  /** The height now, 0 while the keyboard is down. */
  height(): number
  /** Puts the keyboard away. */
  hide(): void
}
