// Picture and video chooser and preview for Node tests: tests queue the chooser's answers and read
// what was asked for and previewed.
import type { ChooseImageOptions, ChooseVideoOptions, ChosenImage, ChosenVideo, ImageService, PreviewImageOptions } from './types'

export interface FakeImages {
  service: ImageService
  /** Next answers of `choose`: pictures, null (cancelled) or an error (the chooser failed). */
  answers: (ChosenImage[] | null | Error)[]
  chooseCalls: ChooseImageOptions[]
  previews: PreviewImageOptions[]
  /** Next answers of `chooseVideo`, as for pictures. */
  videoAnswers: (ChosenVideo | null | Error)[]
  videoCalls: ChooseVideoOptions[]
  videoPreviews: string[]
}

export function createFakeImages(): FakeImages {
  const answers: FakeImages['answers'] = []
  const chooseCalls: ChooseImageOptions[] = []
  const previews: PreviewImageOptions[] = []
  const videoAnswers: FakeImages['videoAnswers'] = []
  const videoCalls: ChooseVideoOptions[] = []
  const videoPreviews: string[] = []
  return {
    answers,
    chooseCalls,
    previews,
    videoAnswers,
    videoCalls,
    videoPreviews,
    service: {
      async chooseVideo(options) {
        videoCalls.push({ ...options })
        const next = videoAnswers.shift()
        if (next instanceof Error) throw next
        return next ?? null
      },
      previewVideo: (url) => void videoPreviews.push(url),
      async choose(options) {
        chooseCalls.push({ ...options })
        const next = answers.shift()
        if (next instanceof Error) throw next
        return next ? next.slice(0, options.count) : null
      },
      preview: (options) => void previews.push({ urls: [...options.urls], current: options.current }),
    },
  }
}

/** A small video for tests. */
export function fakeVideo(name = 'clip.mp4', duration = 3): ChosenVideo {
  return { name, duration, data: new Blob(['mp4'], { type: 'video/mp4' }) }
}

/** A small picture for tests. */
export function fakePicture(name = 'photo.jpg', text = 'jpeg'): ChosenImage {
  return { name, data: new Blob([text], { type: 'image/jpeg' }) }
}
