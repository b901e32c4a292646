// The SVG inliner behind `u-icon` with `colorAble`: reads an SVG file of the app package and puts
// its `svg` element into the widget's box, so that its paths take the text colour. Only files under
// "/static/" are read, and their markup is cleaned before it enters the page.
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { packageSvgPath } from './package-path'
import { cleanSvg } from './svg-sanitize'

const log = createLogger('src/components/u-icon/svg-inline.ts')

async function readSvgText(path: string): Promise<string> {
  if (platform.packageFiles.available) return platform.packageFiles.readText(path)
  const res = await platform.http.request<unknown>({ url: encodeURI(path), method: 'GET' })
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
        const file = packageSvgPath(path)
        if (!file) throw new Error('not an icon file of the app package')
        const svg = cleanSvg(await readSvgText(file))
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
