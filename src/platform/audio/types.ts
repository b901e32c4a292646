// Voice recording and playback. The recorder captures from the microphone into a temporary file of
// the file service; the player plays one source (a displayable URL) and reports what it does.

/** A finished recording. */
export interface RecordedAudio {
  /** Local temporary path of the recording (file service). */
  tempFilePath: string
  /** Its length in ms. */
  duration: number
  size: number
}

export interface AudioRecorderService {
  /** Starts recording; rejects when the microphone cannot be had (refused, missing, busy). */
  start(): Promise<void>
  /** Ends the recording and answers it; rejects when none is running or nothing was captured. */
  stop(): Promise<RecordedAudio>
  /** Ends a running recording and drops it. */
  cancel(): void
  readonly recording: boolean
}

export type AudioPlayerEvent = 'canplay' | 'play' | 'pause' | 'stop' | 'ended' | 'error' | 'timeupdate'

export interface AudioPlayer {
  /** A displayable URL (a remote URL, or `files.displayUrl` of a local path); setting it loads it. */
  src: string
  play(): void
  pause(): void
  /** Stops and goes back to the start; raises "stop". */
  stop(): void
  /** Seconds played. */
  readonly currentTime: number
  /** Seconds; 0 while unknown. */
  readonly duration: number
  readonly paused: boolean
  /** Calls `handler` on each such event; answers the function that stops it. */
  on(event: AudioPlayerEvent, handler: (detail?: unknown) => void): () => void
  /** Stops and lets go of the source and every handler. */
  destroy(): void
}

export interface AudioPlayerService {
  create(): AudioPlayer
}
