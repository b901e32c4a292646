// Videos in the browser. Without headers the player streams the address itself. With headers the
// video is fetched once with exactly those headers (none of the request layer's interceptors) and
// played from memory. A redirect is not followed: the headers were meant for this address only.
import type { VideoService } from './types'

export function createWebVideo(): VideoService {
  return {
    async open(url, headers) {
      if (Object.keys(headers).length === 0) return { src: url, release: () => {} }
      const res = await fetch(url, { headers, redirect: 'error', credentials: 'omit' })
      if (!res.ok) throw new Error(`video request failed [${res.status}]`)
      const src = URL.createObjectURL(await res.blob())
      return { src, release: () => URL.revokeObjectURL(src) }
    },
  }
}
