// HTML of rich text that comes from outside (server form values, editor content) as it may be
// shown: scripts, event handlers, script links, frames, style sheets and form controls are
// removed; text formats, lists, links, pictures (web and data URLs) and inline styles stay.
import DOMPurify, { type Config } from 'dompurify'

// An instance of its own, so no other user's hooks or settings apply.
const purifier = DOMPurify()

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
