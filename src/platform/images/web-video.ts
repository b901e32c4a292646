// Videos in the browser: the length of a picked file (read from its metadata, given up after a
// moment) and a full-screen player that a tap on its close button or the shade ends.

const METADATA_WAIT = 3000

/**
 * Never rejects: metadata, an error and the timer all end in `done`, and the first to come settles
 * the promise. Callers get undefined when the length stays unknown.
 */
export function videoDuration(file: Blob): Promise<number | undefined> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    const video = document.createElement('video')
    // Reads `timer` although it is declared below; that works because `done` runs only from later
    // callbacks. The object URL holds on to the file until it is revoked, so every outcome passes
    // through here.
    const done = (value: number | undefined) => {
      clearTimeout(timer)
      URL.revokeObjectURL(url)
      video.removeAttribute('src')
      resolve(value)
    }
    const timer = setTimeout(() => done(undefined), METADATA_WAIT)
    video.preload = 'metadata'
    // A media length may be Infinity or NaN; both become undefined, while 12.5 passes unchanged.
    video.onloadedmetadata = () => done(Number.isFinite(video.duration) ? video.duration : undefined)
    video.onerror = () => done(undefined)
    video.src = url
  })
}

export function showVideoOverlay(url: string): void {
  if (!url) return
  const shade = document.createElement('div')
  shade.className = 'video-preview'
  shade.style.cssText = 'position:fixed;inset:0;z-index:10000;background:#000;display:flex;align-items:center;justify-content:center'
  const video = document.createElement('video')
  video.src = url
  video.controls = true
  video.autoplay = true
  video.playsInline = true
  video.style.cssText = 'max-width:100%;max-height:100%'
  const close = document.createElement('button')
  close.type = 'button'
  close.className = 'video-preview__close'
  close.textContent = '×'
  close.style.cssText = 'position:absolute;top:12px;right:12px;width:40px;height:40px;border:0;border-radius:20px;background:rgba(255,255,255,.2);color:#fff;font-size:28px;line-height:40px'
  const end = () => {
    video.pause()
    video.removeAttribute('src')
    shade.remove()
  }
  close.addEventListener('click', end)
  // Clicks on the video bubble up to here with the video as target, so using its controls doesn't
  // end the playback.
  shade.addEventListener('click', (e) => e.target === shade && end())
  shade.append(video, close)
  document.body.appendChild(shade)
}
