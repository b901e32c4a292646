// Picture chooser and preview for Node tests: tests queue the chooser's answers and read what was
// asked for and previewed.
import type { ChooseImageOptions, ChosenImage, ImageService, PreviewImageOptions } from './types'

export interface FakeImages {
  service: ImageService
  /** Next answers of `choose`: pictures, null (cancelled) or an error (the chooser failed). */
  answers: (ChosenImage[] | null | Error)[]
  chooseCalls: ChooseImageOptions[]
  previews: PreviewImageOptions[]
}

export function createFakeImages(): FakeImages {
  const answers: FakeImages['answers'] = []
  const chooseCalls: ChooseImageOptions[] = []
  const previews: PreviewImageOptions[] = []
  return {
    answers,
    chooseCalls,
    previews,
    service: {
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

/** A small picture for tests. */
export function fakePicture(name = 'photo.jpg', text = 'jpeg'): ChosenImage {
  return { name, data: new Blob([text], { type: 'image/jpeg' }) }
}
