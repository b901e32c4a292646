// The video player's source: the address a player element plays for a video URL, requested with
// exactly the given headers. A native player takes the headers itself; the browser's player cannot,
// so with headers the browser implementation fetches the video and plays the fetched copy.
import type { Headers } from '../http/types'

export interface VideoSource {
  /** What the player element plays. */
  src: string
  /** Frees the fetched copy, if there is one. */
  release(): void
}

export interface VideoService {
  /** Without headers the address itself; rejects when a video requested with headers cannot be had. */
  open(url: string, headers: Headers): Promise<VideoSource>
}
