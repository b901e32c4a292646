// The native Android alert, shown in the browser build as an HTML alert box over the page.
import type { NativeDialogService } from './types'

/**
 * Each `show` adds its own box, which has no button and stays until the returned handle dismisses
 * it.
 */
export function createWebNativeDialog(): NativeDialogService {
  return {
    show({ title, message, gravity }) {
      const box = document.createElement('div')
      box.className = 'native-alert'
      box.setAttribute('role', 'alertdialog')
      // Gravity 48 puts the box 16px from the top; any other value, or none, puts it at 40% of the
      // height.
      box.style.cssText =
        'position:fixed;left:50%;transform:translateX(-50%);z-index:100000;width:min(86vw,420px);' +
        'background:#fff;color:#222;border-radius:6px;box-shadow:0 4px 24px rgba(0,0,0,.3);padding:18px 20px;' +
        (gravity === 48 ? 'top:16px;' : 'top:40%;')
      const h = document.createElement('div')
      h.className = 'native-alert-title'
      h.style.cssText = 'font-size:17px;font-weight:600;margin-bottom:10px'
      // Set as text, so markup in a title is displayed literally.
      h.textContent = title
      const p = document.createElement('div')
      p.className = 'native-alert-message'
      // `pre-line` keeps the message's line breaks.
      p.style.cssText = 'white-space:pre-line;font-size:14px;line-height:1.6'
      p.textContent = message
      box.append(h, p)
      document.body.appendChild(box)
      // Removing a detached box does nothing, so a second dismiss is harmless.
      return { dismiss: () => box.remove() }
    },
  }
}
