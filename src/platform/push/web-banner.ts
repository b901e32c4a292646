// Local notifications of the browser build: a banner at the top of the page, like the phone's
// notification drop-down. A covering notification replaces the banner shown; a tap or a few
// seconds dismiss it.
import type { LocalNotification } from './types'

const SHOWN_MS = 5000
const shown: { el: HTMLElement; timer: ReturnType<typeof setTimeout> }[] = []

function dismiss(el: HTMLElement): void {
  const at = shown.findIndex((s) => s.el === el)
  if (at < 0) return
  clearTimeout(shown[at].timer)
  shown.splice(at, 1)
  el.remove()
  shown.forEach((s, i) => (s.el.style.top = `${8 + i * 72}px`))
}

export function showNotificationBanner(n: LocalNotification): void {
  if (n.cover) for (const s of [...shown]) dismiss(s.el)
  const el = document.createElement('div')
  el.className = 'local-notification'
  el.setAttribute('role', 'status')
  el.style.cssText =
    'position:fixed;left:50%;transform:translateX(-50%);width:calc(min(100vw, 480px) - 24px);box-sizing:border-box;' +
    'z-index:10000;padding:10px 14px;border-radius:12px;background:rgba(255,255,255,0.97);' +
    'box-shadow:0 4px 16px rgba(0,0,0,0.18);font-size:14px;color:#333;cursor:pointer'
  el.style.top = `${8 + shown.length * 72}px`
  const title = document.createElement('div')
  title.className = 'local-notification-title'
  title.style.cssText = 'font-weight:600;margin-bottom:2px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap'
  title.textContent = n.title
  const body = document.createElement('div')
  body.className = 'local-notification-body'
  body.style.cssText = 'color:#666;overflow:hidden;text-overflow:ellipsis;white-space:nowrap'
  body.textContent = n.content
  el.append(title, body)
  el.addEventListener('click', () => dismiss(el))
  document.body.appendChild(el)
  shown.push({ el, timer: setTimeout(() => dismiss(el), SHOWN_MS) })
}
