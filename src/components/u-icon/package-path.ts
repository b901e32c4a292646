// Which paths the icon inliner may read: SVG files of the app package under "/static/". The path is
// decoded and resolved first, so encoded dots ("%2e%2e"), "." and ".." steps, a query or a fragment
// cannot lead it to another file of the same origin.
const BASE = 'https://package.invalid/'

/**
 * The resolved package path of an icon file ("/static/....svg"), or null when the path leads
 * anywhere else, carries a query or fragment, or is encoded twice.
 */
export function packageSvgPath(path: unknown): string | null {
  if (typeof path !== 'string' || !path) return null
  let decoded: string
  try {
    decoded = decodeURIComponent(path)
  } catch {
    return null
  }
  // eslint-disable-next-line no-control-regex -- control characters are refused here
  if (/[%?#\\\u0000-\u001f\u007f]/.test(decoded)) return null
  let url: URL
  try {
    url = new URL(decoded, BASE)
  } catch {
    return null
  }
  if (url.origin + '/' !== BASE || url.search || url.hash) return null
  let resolved: string
  try {
    resolved = decodeURIComponent(url.pathname)
  } catch {
    return null
  }
  if (!resolved.startsWith('/static/') || !resolved.endsWith('.svg') || resolved.includes('//')) return null
  return resolved
}
