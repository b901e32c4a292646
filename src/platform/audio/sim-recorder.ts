// The simulated microphone: it records a soft tone for as long as the recording runs (by the app's
// clock) and saves it as a WAV through the file service, so recordings are real files that upload
// and play. Its control lets a test or the demo refuse the microphone.
import { platform } from '../index'
import type { AudioRecorderService } from './types'
import { toneWav } from './wav'

export interface SimMicrophone {
  recorder: AudioRecorderService
  /** The message of the next `start` that fails (as when the user refuses the microphone); null: none. */
  refuseNext: string | null
  /** Recordings made, in order. */
  readonly recordings: { tempFilePath: string; duration: number }[]
}

export function createSimMicrophone(): SimMicrophone {
  let startedAt: number | null = null
  const recordings: SimMicrophone['recordings'] = []
  const mic: SimMicrophone = {
    refuseNext: null,
    recordings,
    recorder: {
      get recording() {
        return startedAt !== null
      },
      async start() {
        if (startedAt !== null) throw new Error('record:fail recorder is busy')
        if (mic.refuseNext !== null) {
          const message = mic.refuseNext
          mic.refuseNext = null
          throw new Error(message)
        }
        startedAt = platform.clock.now()
      },
      async stop() {
        if (startedAt === null) throw new Error('record:fail no recording')
        const duration = Math.max(0, platform.clock.now() - startedAt)
        startedAt = null
        const bytes = toneWav(duration)
        const tempFilePath = await platform.files.saveTemp(new Blob([bytes as BlobPart], { type: 'audio/wav' }), 'voice.wav')
        recordings.push({ tempFilePath, duration })
        return { tempFilePath, duration, size: bytes.length }
      },
      cancel() {
        startedAt = null
      },
    },
  }
  return mic
}
