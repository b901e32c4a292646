// HTML of rich text that comes from outside (server form values, editor content) as it may be
// shown: scripts, event handlers, script links, frames, style sheets and form controls are
// removed; text formats, lists, links, pictures (web and data URLs) and inline styles stay.
//
// The content is drawn inside the app's screens, so it must neither cover them nor leave them:
// inline styles that take an element out of the flow or size it by the screen (`position` other
// than static or relative, `z-index`, `top`/`left`/`inset`..., viewport units) are dropped. Links
// stay links; the views that show the content open them outside the app, never in its window.
// Pictures and media of any web address are shown as the browser loads pictures: without the app's
// login headers and here also without a referrer; audio and video never start by themselves.
import DOMPurify, { type Config } from 'dompurify'

// An instance of its own, so no other user's hooks or settings apply.
const purifier = DOMPurify()

const PLACING = /^(z-index|top|left|right|bottom|inset(-.+)?)$/
const VIEWPORT_UNIT = /\d(vw|vh|vi|vb|vmin|vmax|[sld]v(w|h|i|b|min|max))\b/i
const MEDIA = new Set(['IMG', 'VIDEO', 'AUDIO', 'SOURCE', 'TRACK'])

interface Styled {
  style?: { length: number; item(i: number): string; getPropertyValue(name: string): string; removeProperty(name: string): string }
}

/** Drops the declarations that could lift the element out of its place in the content. */
function keepInPlace(node: Element): void {
  const style = (node as Element & Styled).style
  if (!style || !node.hasAttribute('style')) return
  const names: string[] = []
  for (let i = 0; i < style.length; i++) names.push(style.item(i))
  for (const name of names) {
    const value = style.getPropertyValue(name)
    const escapes = name === 'position' ? !/^(static|relative)$/i.test(value.trim()) : PLACING.test(name)
    if (escapes || VIEWPORT_UNIT.test(value)) style.removeProperty(name)
  }
  if (style.length === 0) node.removeAttribute('style')
}

purifier.addHook('afterSanitizeAttributes', (node) => {
  keepInPlace(node)
  if (MEDIA.has(node.nodeName)) {
    node.setAttribute('referrerpolicy', 'no-referrer')
    node.removeAttribute('autoplay')
    if (node.nodeName === 'VIDEO' || node.nodeName === 'AUDIO') node.setAttribute('preload', 'none')
  }
})

const CONFIG: Config & { RETURN_TRUSTED_TYPE?: false } = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base'],
  FORBID_ATTR: ['srcset', 'formaction'],
}

/** The cleaned HTML of a value; anything but text gives "". */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return String(purifier.sanitize(html, CONFIG))
}

/** Whether rich text shows nothing: no text and no picture. */
export function isBlankHtml(html: unknown): boolean {
  if (typeof html !== 'string') return true
  if (/<img\b/i.test(html)) return false
  return html.replace(/<[^>]*>/g, '').replace(/&nbsp;|\s/g, '') === ''
}
