// Local files kept in memory under "_doc/..." paths. The browser build keeps chosen photos and
// downloads here for the length of the run.
import type { FileService } from './types'

const PREFIX = '_doc/'

export function createMemoryFiles(makeUrl?: (blob: Blob) => string): FileService & { files: Map<string, Blob> } {
  const files = new Map<string, Blob>()
  const urls = new Map<string, string>()
  let seq = 0
  return {
    files,
    async saveTemp(data, name = 'file') {
      const blob = data instanceof Blob ? data : new Blob([data as BlobPart])
      // Each run of other characters becomes one underscore: 'my photo(1).jpg' gives
      // 'my_photo_1_.jpg'. Cutting from the front keeps the extension of a long name.
      const safe = name.replace(/[^\w.-]+/g, '_').slice(-80) || 'file'
      // The counter keeps two saves of the same name within one millisecond apart.
      const path = `${PREFIX}tmp/${Date.now().toString(36)}${(seq++).toString(36)}_${safe}`
      files.set(path, blob)
      return path
    },
    async read(path) {
      const f = files.get(path)
      if (!f) throw new Error(`file not found: ${path}`)
      return f
    },
    exists: (path) => files.has(path),
    remove(path) {
      files.delete(path)
      urls.delete(path)
    },
    displayUrl(path) {
      const f = files.get(path)
      if (!f || !makeUrl) return path
      // The URL is made once per path and reused, so repeated renders get the same text and
      // makeUrl is not called again.
      let u = urls.get(path)
      if (!u) {
        u = makeUrl(f)
        urls.set(path, u)
      }
      return u
    },
    isLocalPath: (path) => typeof path === 'string' && path.startsWith(PREFIX),
  }
}
