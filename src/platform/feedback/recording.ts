// Feedback for Node tests: toasts, dialogs and copies are recorded, clipboard reads answer a queue; tests queue the answers of the
// modal dialogs and action sheets (a modal confirms and a sheet is dismissed when none is queued).
import type { FeedbackService, ModalOptions, ModalResult, ToastOptions } from './types'

export interface RecordingFeedback {
  service: FeedbackService
  toasts: ToastOptions[]
  modals: ModalOptions[]
  modalAnswers: ModalResult[]
  actionAnswers: (number | null)[]
  clipboard: string[]
  /** Every copy with its options: `showToast` false for a silent copy. */
  copies: { text: string; showToast?: boolean }[]
  /** What the next clipboard reads answer, oldest first: a text, or an error the read rejects with; "" when none is queued. */
  clipboardReads: (string | Error)[]
  /** The loading message shown now, or null. */
  readonly loading: string | null
}

export function createRecordingFeedback(): RecordingFeedback {
  let loading: string | null = null
  const rec: Omit<RecordingFeedback, 'loading' | 'service'> = { toasts: [], modals: [], modalAnswers: [], actionAnswers: [], clipboard: [], copies: [], clipboardReads: [] }
  const service: FeedbackService = {
    toast: (o) => void rec.toasts.push(typeof o === 'string' ? { title: o } : o),
    hideToast: () => {},
    showLoading: (title = '加载中') => void (loading = title),
    hideLoading: () => void (loading = null),
    modal: async (o) => {
      rec.modals.push(o)
      return rec.modalAnswers.shift() ?? { confirm: true, cancel: false }
    },
    actionSheet: async () => rec.actionAnswers.shift() ?? null,
    setClipboard: async (t, options) => {
      rec.clipboard.push(t)
      rec.copies.push({ text: t, ...(options && 'showToast' in options ? { showToast: options.showToast } : {}) })
    },
    getClipboard: async () => {
      const next = rec.clipboardReads.shift() ?? ''
      if (next instanceof Error) throw next
      return next
    },
    dismissAll: () => void (loading = null),
  }
  return {
    ...rec,
    service,
    get loading() {
      return loading
    },
  }
}
