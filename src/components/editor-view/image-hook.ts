// The picture hook of the editor view: every picture inside the view opens the preview of all of
// them, starting at the one tapped. It is applied again whenever the content's pictures change;
// each picture keeps one handler (an earlier one is removed first), so handlers never pile up.
const handlers = new WeakMap<HTMLImageElement, () => void>()

export interface PreviewRequest {
  urls: string[]
  current: string
}

/** Gives each picture inside `root` its click handler; answers the preview list (in document order). */
export function etImgClick(root: HTMLElement | null | undefined, previewImage: (request: PreviewRequest) => void): string[] {
  if (!root) return []
  const pictures = Array.from(root.querySelectorAll('img'))
  const urls = pictures.map((img) => img.getAttribute('src') ?? '')
  for (const img of pictures) {
    const earlier = handlers.get(img)
    if (earlier) img.removeEventListener('click', earlier)
    const handler = () => previewImage({ urls, current: img.getAttribute('src') ?? '' })
    img.addEventListener('click', handler)
    handlers.set(img, handler)
    img.style.cursor = 'pointer'
  }
  return urls
}

/** A value that changes whenever the pictures of the content change. */
export function picturesKey(html: string): string {
  return (html.match(/<img\b[^>]*>/gi) ?? []).join('|')
}
