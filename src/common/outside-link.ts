// Links of server content lead out of the app: a tapped one is opened by the phone (the browser,
// the dialler, the mail app) after the user has confirmed it, never in the app's own window, so
// the screen and what was typed on it stay as they are. Addresses of other kinds are not opened.
import { platform } from '@/platform'
import { createLogger } from './logger'

const log = createLogger('src/common/outside-link.ts')

export const OUTSIDE_LINK_TITLE = '打开外部链接'
export const OUTSIDE_LINK_PROMPT = '将离开应用打开以下地址：'

/** The address as the phone may open it, or null for a kind of address that is not opened. */
export function outsideLinkUrl(href: string): string | null {
  let url: URL
  try {
    url = new URL(href)
  } catch {
    return null
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return url.username || url.password ? null : url.href
  if (url.protocol === 'mailto:' || url.protocol === 'tel:') return url.href
  return null
}

/** Asks, then opens the link outside the app; true when it was opened. Never rejects. */
export async function openOutsideLink(href: string): Promise<boolean> {
  const url = outsideLinkUrl(href)
  if (!url) return false
  const answer = await platform.feedback.modal({ title: OUTSIDE_LINK_TITLE, content: OUTSIDE_LINK_PROMPT + url, confirmText: '打开', cancelText: '取消' })
  if (!answer.confirm) return false
  try {
    await platform.url.open(url)
    return true
  } catch (e) {
    log.error('openOutsideLink failed:', url, String(e))
    platform.feedback.toast({ title: '无法打开链接', icon: 'none' })
    return false
  }
}
