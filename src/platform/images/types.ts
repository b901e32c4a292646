// Choosing pictures and videos from the album or the camera, and their full-screen preview.

export type ImageSource = 'album' | 'camera'
export type ImageSizeType = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** Most pictures the user may pick. */
  count: number
  /** Both kinds when absent. */
  sizeType?: ImageSizeType[]
  /** Album and camera when absent. */
  sourceType?: ImageSource[]
}

/** A picture the user picked, not yet saved anywhere. */
export interface ChosenImage {
  data: Blob
  name: string
}

export interface PreviewImageOptions {
  /** Displayable URLs (remote URLs, or `files.displayUrl` of local paths). */
  urls: string[]
  /** Index of the picture shown first. */
  current: number
}

export interface ChooseVideoOptions {
  /** Album and camera when absent. */
  sourceType?: ImageSource[]
  /** Longest recording the camera takes, in seconds. */
  maxDuration?: number
}

/** A video the user picked, not yet saved anywhere. */
export interface ChosenVideo {
  data: Blob
  name: string
  /** Its length in seconds, when the chooser could tell. */
  duration?: number
}

export interface ImageService {
  /** Resolves with the picked pictures (at most `count`), or null when the user cancelled. */
  choose(options: ChooseImageOptions): Promise<ChosenImage[] | null>
  preview(options: PreviewImageOptions): void
  /** Resolves with the picked video, or null when the user cancelled. */
  chooseVideo(options: ChooseVideoOptions): Promise<ChosenVideo | null>
  /** Plays a video full screen (a displayable URL) until the user closes it. */
  previewVideo(url: string): void
}
