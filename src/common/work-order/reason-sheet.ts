// What the work-order actions need of the screen's text sheet (`ks-dialog-bottom-input`): open it
// with a title, a hint and buttons whose action gets the typed text (false keeps it open).
export interface ReasonAction {
  name: string
  type?: string
  action?: ((text: string) => unknown) | null
}

export interface ReasonSheet {
  open(options: { title?: string; hint?: string; length?: number; actions?: ReasonAction[] }): void
}
