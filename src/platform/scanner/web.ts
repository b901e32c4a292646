// The browser's scanner: the camera picture in a full-screen view, decoded frame by frame until a
// code of an accepted kind shows; "手动输入" types the code instead, which is also where a phone
// without a usable camera (none, refused, or the decoder cannot load) ends up. Automatic zoom
// steps the camera's zoom while no code is found, where the camera can zoom.
import { askTypedCode } from './web-typed-entry'
import { SCAN_BUSY, SCAN_CANCELLED, ScanError, type CodeKind, type QrScanner, type ScanOptions, type ScanResult } from './types'

/**
 * Counted from the end of one attempt to the start of the next, so a slow decode stretches the
 * rhythm instead of letting two decodes overlap.
 */
const FRAME_EVERY_MS = 120
const ZOOM_EVERY_MS = 1500
const LARGEST_SIDE = 800
const NO_CAMERA = '无法打开摄像头，请手动输入'
const NO_DECODER = '扫码组件不可用，请手动输入'

type Decoder = typeof import('./web-decoder')
let decoder: Promise<Decoder> | null = null
/**
 * Scans share one import promise. A failed load sets `decoder` back to null before rejecting, so
 * the next call imports again instead of receiving the same rejection.
 */
const loadDecoder = () => (decoder ??= import('./web-decoder').catch((e) => ((decoder = null), Promise.reject(e))))

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.className = className
  if (text !== undefined) el.textContent = text
  return el
}

async function typed(kinds: CodeKind[], note: string): Promise<ScanResult> {
  const text = await askTypedCode(note)
  if (text === null) throw new ScanError(SCAN_CANCELLED, 'cancel')
  // Typed text carries no kind of its own, so the first accepted kind is reported: with
  // ['barCode', 'qrCode'] it is 'barCode'. `kinds` must therefore not be empty.
  return { result: text, scanType: kinds[0] }
}

interface ZoomRange {
  min: number
  max: number
  step?: number
}

/** Steps the zoom up while nothing is found, back to the widest at the top. */
function startAutoZoom(track: MediaStreamTrack): () => void {
  const range = (track.getCapabilities?.() as { zoom?: ZoomRange } | undefined)?.zoom
  // Without a zoom range to move in, the caller still gets a function to call, one that does
  // nothing.
  if (!range || !(range.max > range.min)) return () => undefined
  // The climb stops at most 3 above the minimum. A range of 1 to 10 with a device step of 0.1
  // gives top 4 and step 0.75, so the zoom goes 1, 1.75, 2.5, 3.25, 4 and back to 1.
  const top = Math.min(range.max, range.min + 3)
  const step = Math.max(range.step ?? 0, (top - range.min) / 4)
  let zoom = range.min
  const timer = setInterval(() => {
    // The small margin absorbs rounding in the repeated additions; without it a sum a hair above
    // `top` would wrap one step early.
    zoom = zoom + step > top + 1e-6 ? range.min : zoom + step
    track.applyConstraints({ advanced: [{ zoom } as MediaTrackConstraintSet] }).catch(() => undefined)
  }, ZOOM_EVERY_MS)
  return () => clearInterval(timer)
}

function scanWithCamera(stream: MediaStream, kinds: CodeKind[], autoZoom: boolean): Promise<ScanResult | 'typed' | 'no-decoder'> {
  return new Promise((resolve, reject) => {
    const overlay = element('div', 'scan-camera')
    const video = element('video', 'scan-camera__video')
    // Browsers let a muted video start without a tap, and playing inline keeps iPhones from
    // opening their own full-screen player over the overlay.
    video.muted = true
    video.playsInline = true
    video.setAttribute('playsinline', '')
    video.srcObject = stream
    const typedButton = element('button', 'scan-camera__btn', '手动输入')
    const cancelButton = element('button', 'scan-camera__btn', '取消')
    const bar = element('div', 'scan-camera__bar')
    bar.append(typedButton, cancelButton)
    overlay.append(video, element('div', 'scan-camera__frame'), element('div', 'scan-camera__hint', '将二维码放入框内，即可自动扫描'), bar)
    document.body.appendChild(overlay)

    const canvas = document.createElement('canvas')
    const context = canvas.getContext('2d', { willReadFrequently: true })
    const [track] = stream.getVideoTracks()
    const stopZoom = autoZoom && track ? startAutoZoom(track) : () => undefined
    let done = false
    let timer: ReturnType<typeof setTimeout> | undefined
    // Runs before the promise settles, on every way out. Stopping the tracks is what switches the
    // camera off; removing the overlay alone would leave it running. Each step can be repeated
    // without harm.
    const end = () => {
      done = true
      clearTimeout(timer)
      stopZoom()
      for (const t of stream.getTracks()) t.stop()
      video.srcObject = null
      overlay.remove()
    }
    typedButton.onclick = () => {
      end()
      resolve('typed')
    }
    cancelButton.onclick = () => {
      end()
      reject(new ScanError(SCAN_CANCELLED, 'cancel'))
    }

    const tick = async () => {
      if (done) return
      try {
        const { decodeFrame } = await loadDecoder()
        const w = video.videoWidth
        const h = video.videoHeight
        // Until the video has a size and a current frame there is nothing to draw; such a round is
        // skipped and the next one is still scheduled.
        if (context && w && h && video.readyState >= 2) {
          // A 1920 x 1080 frame gets scale 800 / 1920 and is drawn at 800 x 450; a frame of 640 x
          // 480 keeps its size because the scale is capped at 1.
          const scale = Math.min(1, LARGEST_SIDE / Math.max(w, h))
          canvas.width = Math.round(w * scale)
          canvas.height = Math.round(h * scale)
          context.drawImage(video, 0, 0, canvas.width, canvas.height)
          const found = await decodeFrame(context.getImageData(0, 0, canvas.width, canvas.height), kinds)
          // A button may have ended the scan while the decode was awaited, so a late find is
          // dropped.
          if (found && !done) {
            end()
            resolve({ result: found.text, scanType: found.kind })
            return
          }
        }
      } catch {
        // A failed import and an error thrown while decoding a frame both land here and end the
        // camera scan.
        if (!done) {
          end()
          resolve('no-decoder')
        }
        return
      }
      if (!done) timer = setTimeout(tick, FRAME_EVERY_MS)
    }
    // Closing the scan before playback starts can make `play` reject; `end` then runs a second
    // time and the late `resolve` has no effect on the settled promise.
    video.play().then(tick, () => {
      end()
      resolve('typed')
    })
  })
}

async function scanOnce(o: ScanOptions): Promise<ScanResult> {
  const kinds: CodeKind[] = o.scanTypes?.length ? [...o.scanTypes] : ['qrCode', 'barCode']
  let stream: MediaStream
  try {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
    // `ideal` only prefers the rear camera, so a device with just a front camera still gets a
    // stream.
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
  } catch {
    return typed(kinds, NO_CAMERA)
  }
  const outcome = await scanWithCamera(stream, kinds, o.autoZoom !== false)
  if (outcome === 'typed') return typed(kinds, '')
  if (outcome === 'no-decoder') return typed(kinds, NO_DECODER)
  return outcome
}

export function createWebScanner(): QrScanner {
  let busy = false
  return {
    async scan(o = {}) {
      if (busy) throw new ScanError(SCAN_BUSY, 'fail')
      busy = true
      try {
        // The `await` matters: returning the bare promise would run `finally` at once and clear
        // `busy` while the scan is still open.
        return await scanOnce(o)
      } finally {
        busy = false
      }
    },
  }
}

/** The typed entry alone, for a scanner that has nothing scripted (the browser build's default run). */
export function typedEntryScan(o: ScanOptions): Promise<ScanResult> {
  return typed(o.scanTypes?.length ? [...o.scanTypes] : ['qrCode'], '')
}
