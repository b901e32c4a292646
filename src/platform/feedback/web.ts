// Toasts, loading message, modal dialog, action sheet and clipboard, on Vant. Vant's dialog rejects
// on cancel; here every dialog resolves with the answer.
import { createApp, h, ref } from 'vue'
import { ActionSheet, closeDialog, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import type { FeedbackService, ToastOptions } from './types'

function toastOf(options: ToastOptions | string): ToastOptions {
  return typeof options === 'string' ? { title: options } : options
}

// A masked toast lays a clear shade over the screen, so taps meant for the page beneath land on the
// shade. (Vant's own mask, a class on the body that turns pointer events off for every element under
// it, makes the browser restyle the whole document when the toast opens and again when it closes:
// on a page with a long list that is most of a frame's work each time.) The shade goes at once with
// the toast: no fade keeps it blocking taps after the toast has gone.
const CLEAR_SHADE = { background: 'transparent', animationDuration: '0s' }
const shade = (mask: boolean | undefined) => ({ overlay: !!mask, overlayStyle: mask ? CLEAR_SHADE : undefined })

export function createWebFeedback(): FeedbackService {
  let loading = false
  // What settles each open modal and action sheet as dismissed; Vant's own close settles nothing.
  const open = new Set<() => void>()
  // Vant shows one dialog at a time: a new question takes the place of the one on screen, whose
  // answer would otherwise never come. This settles the modal on screen as cancelled.
  let onScreen: (() => void) | null = null
  return {
    toast(options) {
      const o = toastOf(options)
      const duration = o.duration ?? 1500
      if (o.icon === 'success') showToast({ type: 'success', message: o.title, duration, ...shade(o.mask) })
      else if (o.icon === 'error') showToast({ type: 'fail', message: o.title, duration, ...shade(o.mask) })
      else if (o.icon === 'loading') showLoadingToast({ message: o.title, duration, ...shade(o.mask) })
      else showToast({ message: o.title, duration, ...shade(o.mask), wordBreak: 'break-word' })
    },
    hideToast() {
      closeToast()
    },
    showLoading(title = '加载中', mask = true) {
      loading = true
      showLoadingToast({ message: title, duration: 0, ...shade(mask) })
    },
    hideLoading() {
      if (loading) closeToast()
      loading = false
    },
    async modal(o) {
      const common = {
        title: o.title,
        message: o.content ?? '',
        confirmButtonText: o.confirmText ?? '确定',
        confirmButtonColor: o.confirmColor,
      }
      const cancelled = { confirm: false, cancel: true }
      let dismiss = () => {}
      const dismissed = new Promise<typeof cancelled>((resolve) => (dismiss = () => resolve(cancelled)))
      onScreen?.()
      onScreen = dismiss
      open.add(dismiss)
      const answered = (o.showCancel === false ? showDialog(common) : showConfirmDialog({ ...common, cancelButtonText: o.cancelText ?? '取消' })).then(
        () => ({ confirm: true, cancel: false }),
        () => cancelled,
      )
      try {
        return await Promise.race([answered, dismissed])
      } finally {
        open.delete(dismiss)
        if (onScreen === dismiss) onScreen = null
      }
    },
    actionSheet(o) {
      return new Promise<number | null>((resolve) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let settled = false
        const settle = (v: number | null) => {
          if (settled) return
          settled = true
          open.delete(dismiss)
          show.value = false
          resolve(v)
          setTimeout(() => {
            app.unmount()
            host.remove()
          }, 400)
        }
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              title: o.title,
              actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
              cancelText: '取消',
              // settle() hides the sheet itself; letting Vant close it first would report a dismissal.
              closeOnClickAction: false,
              onSelect: (_a: unknown, index: number) => settle(index),
              onCancel: () => settle(null),
              'onUpdate:show': (v: boolean) => {
                if (!v) settle(null)
              },
            }),
        })
        const dismiss = () => settle(null)
        open.add(dismiss)
        app.mount(host)
      })
    },
    dismissAll() {
      for (const dismiss of [...open]) dismiss()
      closeDialog()
      if (loading) closeToast()
      loading = false
    },
    async getClipboard() {
      return (await navigator.clipboard.readText()) ?? ''
    },
    async setClipboard(text, options) {
      try {
        await navigator.clipboard.writeText(text)
      } catch {
        const area = document.createElement('textarea')
        area.value = text
        document.body.appendChild(area)
        area.select()
        document.execCommand('copy')
        area.remove()
      }
      if (options?.showToast !== false) showToast({ message: '内容已复制', duration: 1500 })
    },
  }
}
