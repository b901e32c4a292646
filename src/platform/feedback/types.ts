// Toasts, the loading message, modal dialogs, action sheets and the clipboard.

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'
export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}
export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

export interface FeedbackService {
  toast(options: ToastOptions | string): void
  hideToast(): void
  showLoading(title?: string, mask?: boolean): void
  hideLoading(): void
  /** Resolves when the user answers; never rejects. */
  modal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index, or null when dismissed. */
  actionSheet(options: ActionSheetOptions): Promise<number | null>
  /** Copies the text; the platform confirms with its own toast unless `showToast` is false. */
  setClipboard(text: string, options?: { showToast?: boolean }): Promise<void>
  /** The clipboard's text ("" when it holds none); rejects when it cannot be read. */
  getClipboard(): Promise<string>
  /**
   * Closes the open dialogs, action sheets and loading message: the modals answer cancel and the
   * sheets null. For when every page closes at once (a logout), so that nothing one login asked
   * stays on screen for the next, nor acts on an answer given after it ended.
   */
  dismissAll(): void
}
