// The SVG inliner behind `u-icon` with `colorAble`: reads an SVG file of the app package and puts
// its `svg` element into the widget's box, so that its paths take the text colour. Markup that goes
// into the live page is cleaned first: only paths inside the package are read, and scripts, event
// attributes, foreignObject and script links are removed.
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'

const log = createLogger('src/components/u-icon/svg-inline.ts')

/** Inside the app package: no scheme, no "//", no backslash, no ".." step. */
export function isPackagePath(path: string): boolean {
  if (!path || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.includes('//') || path.includes('\\')) return false
  return !path.split('/').includes('..')
}

const DROP_ELEMENTS = 'script, foreignObject, foreignobject, iframe, embed, object, audio, video, handler, listener'
const LINK_ATTRS = ['href', 'xlink:href', 'src', 'action', 'formaction', 'to', 'from', 'values']

function isScriptUrl(value: string): boolean {
  // Browsers ignore control characters and blanks inside a scheme, so they are removed before the test.
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is removed here
  const squeezed = value.replace(/[\u0000-\u0020\u007f-\u009f]+/g, '').toLowerCase()
  return squeezed.startsWith('javascript:') || squeezed.startsWith('vbscript:') || squeezed.startsWith('data:text/html')
}

/** Removes what could run code from an SVG element tree, in place. */
export function sanitizeSvg(svg: Element): Element {
  for (const el of Array.from(svg.querySelectorAll(DROP_ELEMENTS))) el.remove()
  for (const el of [svg, ...Array.from(svg.querySelectorAll('*'))]) {
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase()
      if (name.startsWith('on')) el.removeAttribute(attr.name)
      else if (LINK_ATTRS.includes(name) && isScriptUrl(attr.value)) el.removeAttribute(attr.name)
      // <set>/<animate> could write a script link into an attribute at run time.
      else if (name === 'attributename' && /^(xlink:)?href$/i.test(attr.value.trim())) el.remove()
    }
  }
  return svg
}

const SVG_NS = 'http://www.w3.org/2000/svg'

/**
 * The first `svg` element of the markup, cleaned, or null when it has none. A well-formed SVG file
 * is read as XML, exactly as written; anything else (no namespace, loose markup) as HTML.
 */
export function parseSvg(markup: string): Element | null {
  const parser = new DOMParser()
  const xml = parser.parseFromString(markup, 'image/svg+xml')
  const root = xml.documentElement
  let svg: Element | null =
    root && root.localName === 'svg' && root.namespaceURI === SVG_NS && !xml.getElementsByTagName('parsererror').length ? root : null
  svg ??= parser.parseFromString(`<div>${markup}</div>`, 'text/html').querySelector('svg')
  return svg ? sanitizeSvg(svg) : null
}

async function readSvgText(path: string): Promise<string> {
  if (platform.packageFiles.available) return platform.packageFiles.readText(path)
  const res = await platform.http.request<unknown>({ url: path, method: 'GET' })
  if (res.statusCode < 200 || res.statusCode > 299) throw new Error('Failed to load SVG')
  if (typeof res.data !== 'string') throw new Error('Failed to load SVG')
  return res.data
}

export interface IconModule {
  /** Inlines the SVG of the path (or empties the box for an empty or non-SVG path). */
  setPath(path: string): Promise<void>
  dispose(): void
}

/** `iconModule`: the inliner bound to one widget box. */
export function iconModule(box: Element): IconModule {
  let inlined: Element | null = null
  let turn = 0
  return {
    async setPath(path) {
      const mine = ++turn
      if (inlined) {
        inlined.remove()
        inlined = null
      }
      if (!path || !path.endsWith('.svg')) return
      try {
        if (!isPackagePath(path)) throw new Error('not a file of the app package')
        const text = await readSvgText(path)
        const svg = parseSvg(text)
        if (mine !== turn || !svg) return
        svg.setAttribute('class', 'svg-icon')
        svg.setAttribute('width', '100%')
        svg.setAttribute('height', '100%')
        box.replaceChildren(svg)
        inlined = svg
      } catch {
        if (mine === turn) log.error('加载 SVG 文件失败:' + path)
      }
    },
    dispose() {
      turn++
      inlined?.remove()
      inlined = null
    },
  }
}
