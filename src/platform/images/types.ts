// Choosing pictures from the album or the camera, and the full-screen picture preview.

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

export interface ImageService {
  /** Resolves with the picked pictures (at most `count`), or null when the user cancelled. */
  choose(options: ChooseImageOptions): Promise<ChosenImage[] | null>
  preview(options: PreviewImageOptions): void
}
