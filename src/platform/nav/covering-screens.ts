// The phone's own screens that cover the app while they are open, the code scanner and the picture
// and video chooser: when one closes, however it ended, the page on top shows again and its show
// hooks run, before the caller hears the outcome (as when a page above it closes). The page stack is
// looked up when the screen closes, so a navigator installed later is the one told.
import type { QrScanner } from '../scanner/types'
import type { ImageService } from '../images/types'
import type { Navigator } from './navigator'

type NavOf = () => Navigator | undefined

async function covering<R>(nav: NavOf, open: () => Promise<R>): Promise<R> {
  try {
    return await open()
  } finally {
    try {
      nav()?.showTop()
    } catch (e) {
      // a page's failing show hook is that page's fault: it must not turn the outcome into a failure
      queueMicrotask(() => {
        throw e
      })
    }
  }
}

/** The scanner, each scan raising "show" on the top page when the scanning screen closes. */
export function coveringScanner(scanner: QrScanner, nav: NavOf): QrScanner {
  return { scan: (options) => covering(nav, () => scanner.scan(options)) }
}

/** The picture service, each choice of pictures or a video raising "show" on the top page when the chooser closes. */
export function coveringImages(images: ImageService, nav: NavOf): ImageService {
  return {
    choose: (options) => covering(nav, () => images.choose(options)),
    chooseVideo: (options) => covering(nav, () => images.chooseVideo(options)),
    preview: (options) => images.preview(options),
    previewVideo: (url) => images.previewVideo(url),
  }
}
