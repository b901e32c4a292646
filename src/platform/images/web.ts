// Pictures and videos in the browser: a file input (with camera capture when only the camera is
// asked for), Vant's full-screen image preview and a full-screen video overlay. "Compressed"
// pictures are scaled down to at most MAX_SIDE px on their longer side and re-encoded as JPEG; a
// picture that cannot be decoded is kept as it was picked.
import { showImagePreview } from 'vant'
import { pickFiles } from '../files/web-pick'
import { showVideoOverlay, videoDuration } from './web-video'
import type { ChosenImage, ImageService, ImageSizeType } from './types'

const MAX_SIDE = 1600
const JPEG_QUALITY = 0.8

async function compress(file: File): Promise<ChosenImage> {
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no 2d context')
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY))
    if (!blob || blob.size >= file.size) return { data: file, name: file.name }
    return { data: blob, name: file.name.replace(/\.[^.]*$/, '') + '.jpg' }
  } catch {
    return { data: file, name: file.name }
  }
}

function wantsCompressed(sizeType: ImageSizeType[] | undefined): boolean {
  return !sizeType || sizeType.length === 0 || sizeType.includes('compressed')
}

export function createWebImages(): ImageService {
  return {
    async choose({ count, sizeType, sourceType }) {
      const sources = sourceType?.length ? sourceType : ['album', 'camera']
      const picked = await pickFiles({ accept: 'image/*', multiple: count > 1, capture: !sources.includes('album') })
      const files = (picked ?? []).slice(0, Math.max(0, count))
      if (!files.length) return null
      if (!wantsCompressed(sizeType)) return files.map((f) => ({ data: f, name: f.name }))
      return Promise.all(files.map(compress))
    },
    async chooseVideo({ sourceType }) {
      const sources = sourceType?.length ? sourceType : ['album', 'camera']
      const picked = await pickFiles({ accept: 'video/*', capture: !sources.includes('album') })
      const file = picked?.[0]
      if (!file) return null
      return { data: file, name: file.name, duration: await videoDuration(file) }
    },
    previewVideo: showVideoOverlay,
    preview({ urls, current }) {
      if (!urls.length) return
      showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, current), urls.length - 1), closeable: true })
    },
  }
}
