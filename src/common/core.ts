// Small services of the core package that widgets and screens call.
// (`loadSafeInsert` lives with the safe-area helpers in ./safe-area.ts.)
// - useBoundingClientRect(selector, scope?) -> Promise<Rect | undefined>: the rectangle (px) of the
//   first element matching `selector` inside a widget; `scope` is the widget (instance or element),
//   the calling component when left out (then call it during setup).
// - tryTelephone(number): offers a call to the number (the phone's dialer); nothing for an empty or
//   malformed number.
import { getCurrentInstance, nextTick, type ComponentInternalInstance, type ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'
import { createLogger } from './logger'

const log = createLogger('src/common/core.ts')

export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

type Scope = ComponentInternalInstance | ComponentPublicInstance | Element | null | undefined

function rootNodes(scope: Scope): Element[] {
  if (!scope) return []
  if (typeof (scope as Element).querySelector === 'function') return [scope as Element]
  const internal = (scope as ComponentPublicInstance).$ ?? (scope as ComponentInternalInstance)
  const tree = internal?.subTree
  const first = tree?.el as Node | null | undefined
  if (!first) return []
  if ((first as Element).nodeType === 1) return [first as Element]
  // A fragment root: the elements between its start and end anchors.
  const out: Element[] = []
  for (let n = first.nextSibling; n && n !== tree.anchor; n = n.nextSibling) if (n.nodeType === 1) out.push(n as Element)
  return out
}

export async function useBoundingClientRect(selector: string, scope?: Scope): Promise<Rect | undefined> {
  const owner = scope ?? getCurrentInstance()
  await nextTick()
  for (const root of rootNodes(owner)) {
    const el = root.matches(selector) ? root : root.querySelector(selector)
    if (el) {
      const r = el.getBoundingClientRect()
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
    }
  }
  return undefined
}

export function tryTelephone(number: string | null | undefined): void {
  const digits = String(number ?? '').replace(/[\s()-]/g, '')
  if (!digits) return
  if (!/^\+?[0-9*#,;]+$/.test(digits)) {
    log.warn('tryTelephone: not a phone number')
    return
  }
  platform.url.open('tel:' + digits).catch((e) => log.error('tryTelephone failed:', String(e)))
}
