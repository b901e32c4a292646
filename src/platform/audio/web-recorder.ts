// Recording from the phone's microphone in the browser (MediaRecorder). The recording is saved as a
// temporary file of the file service when it stops; the microphone is let go at once.
import type { FileService } from '../files/types'
import type { AudioRecorderService } from './types'

/**
 * Order of preference: start() takes the first entry MediaRecorder supports, so the bare webm
 * entry counts only when the three before it are unsupported. If none is supported, the browser
 * picks its own format.
 */
const TYPES = ['audio/webm;codecs=opus', 'audio/ogg;codecs=opus', 'audio/mp4', 'audio/webm']

/**
 * Matches by substring because the type may carry a codecs parameter: "audio/ogg;codecs=opus"
 * gives ogg, "audio/mp4" gives m4a, and whatever is left gives webm.
 */
function extensionOf(type: string): string {
  if (type.includes('ogg')) return 'ogg'
  if (type.includes('mp4')) return 'm4a'
  return 'webm'
}

export function createWebRecorder(files: FileService): AudioRecorderService {
  let recorder: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let chunks: Blob[] = []
  let startedAt = 0
  // Clearing recorder is what turns `recording` false and lets start() run again. The chunks stay,
  // since stop() builds the blob after calling this.
  const release = () => {
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    recorder = null
  }
  return {
    get recording() {
      return recorder !== null
    },
    async start() {
      if (recorder) throw new Error('record:fail recorder is busy')
      if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') throw new Error('record:fail no microphone')
      try {
        stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      } catch (e) {
        throw new Error(`record:fail ${(e as Error)?.message ?? e}`)
      }
      const mimeType = TYPES.find((t) => MediaRecorder.isTypeSupported(t))
      chunks = []
      recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined)
      recorder.ondataavailable = (e) => e.data.size && chunks.push(e.data)
      recorder.start()
      startedAt = Date.now()
    },
    stop() {
      // Held locally because release() sets the shared variable to null while the handler still
      // needs the recorder's type.
      const r = recorder
      if (!r) return Promise.reject(new Error('record:fail no recording'))
      return new Promise((resolve, reject) => {
        // The stop event follows the last dataavailable event, so the chunks are complete here.
        r.onstop = async () => {
          const duration = Date.now() - startedAt
          const type = r.mimeType || 'audio/webm'
          release()
          const blob = new Blob(chunks, { type })
          chunks = []
          if (!blob.size) return reject(new Error('record:fail nothing was recorded'))
          try {
            const tempFilePath = await files.saveTemp(blob, 'voice.' + extensionOf(type))
            resolve({ tempFilePath, duration, size: blob.size })
          } catch (e) {
            reject(e)
          }
        }
        r.stop()
      })
    },
    cancel() {
      if (!recorder) return
      // Handlers come off before stop(), which would otherwise still deliver the discarded audio
      // to them.
      recorder.onstop = null
      recorder.ondataavailable = null
      if (recorder.state !== 'inactive') recorder.stop()
      chunks = []
      release()
    },
  }
}
