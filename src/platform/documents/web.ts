// Attachments in the browser: the file chooser, and opening a file in a new tab (or saving it,
// where the browser cannot show it).
import { pickFiles } from '../files/web-pick'
import type { DocumentService } from './types'

export function createWebDocuments(): DocumentService {
  return {
    async choose({ count, extensions }) {
      const accept = extensions?.filter((e) => /^\.[\w-]+$/.test(e)).join(',') || undefined
      const picked = await pickFiles({ accept, multiple: count > 1 })
      const files = (picked ?? []).slice(0, Math.max(0, count))
      return files.length ? files.map((f) => ({ data: f, name: f.name, size: f.size })) : null
    },
    open(url, name) {
      if (!url) return
      const a = document.createElement('a')
      a.href = url
      a.target = '_blank'
      a.rel = 'noopener'
      a.download = name
      document.body.appendChild(a)
      a.click()
      a.remove()
    },
  }
}
