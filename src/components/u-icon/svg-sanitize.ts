// Cleans the markup of an icon file before its `svg` element goes into the live page. The icon is
// a picture only: nothing in it may run code (scripts, event handlers, script links), restyle the
// page (`<style>`, a style on the root element), navigate on a tap (links), embed other markup
// (`<foreignObject>`) or load anything from outside the icon itself (external href, `<image>`,
// `<feImage>`, `url(...)` to another file). References to elements of the same icon ("#id") stay,
// so gradients, clip paths and masks keep working.
import DOMPurify, { type Config } from 'dompurify'

// An instance of its own, so the hooks below never touch other users of the sanitiser.
const purifier = DOMPurify()

/** Only a reference to an element of the same icon: "#id". */
function isLocalRef(value: string): boolean {
  return /^\s*#[^\s]*\s*$/.test(value)
}

/**
 * Whether a presentation or style value refers only to elements of the icon itself. CSS escapes
 * are refused outright: they could spell a `url(` that the test below does not see.
 */
function staysInside(value: string): boolean {
  if (value.includes('\\')) return false
  if (/(image-set|image|cross-fade|element|src)\s*\(/i.test(value)) return false
  const refs = value.match(/url\s*\(\s*(['"]?)([^'")]*)\1\s*\)/gi) ?? []
  const open = value.match(/url\s*\(/gi) ?? []
  if (refs.length !== open.length) return false
  return refs.every((ref) => /url\s*\(\s*['"]?\s*#/i.test(ref))
}

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  const name = data.attrName.toLowerCase()
  if (name === 'href' || name.endsWith(':href')) {
    if (!isLocalRef(data.attrValue)) data.keepAttr = false
    return
  }
  if (/[(\\]/.test(data.attrValue) && !staysInside(data.attrValue)) data.keepAttr = false
})

const CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  USE_PROFILES: { svg: true, svgFilters: true },
  FORBID_TAGS: ['style', 'foreignObject', 'foreignobject', 'image', 'feImage', 'feimage', 'a', 'use', 'script', 'iframe', 'img'],
  KEEP_CONTENT: true,
  RETURN_DOM_FRAGMENT: true,
}

/** The first `svg` element of the markup, cleaned, or null when it has none. */
export function cleanSvg(markup: string): SVGSVGElement | null {
  const fragment = purifier.sanitize(markup, CONFIG)
  const svg = fragment?.querySelector('svg')
  if (!svg) return null
  // The root is laid out by the page: its own style could cover the page or escape the icon box.
  svg.removeAttribute('style')
  return svg as SVGSVGElement
}
