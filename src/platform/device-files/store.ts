// The shared storage of the phone, kept in memory: files by absolute path below the shared storage
// root. Paths are normalised ("." and ".." segments, doubled slashes) before use, and a path that
// would leave the root names nothing, so no caller reaches outside the storage with a crafted name.
import { md5 } from 'hash-wasm'
import { SHARED_STORAGE_ROOT, type DeviceFile, type DeviceFileFailure, type DeviceFileService, type FileInfo, type PickFilesOptions, type PickedFile } from './types'

/** The normalised absolute path, or null when it is not inside the shared storage root. */
export function storagePath(path: string): string | null {
  if (typeof path !== 'string' || !path.startsWith('/')) return null
  const parts: string[] = []
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue
    if (part === '..') {
      if (!parts.length) return null
      parts.pop()
    } else parts.push(part)
  }
  const full = '/' + parts.join('/')
  return full === SHARED_STORAGE_ROOT || full.startsWith(SHARED_STORAGE_ROOT + '/') ? full : null
}

/** The folder of a picker scope ("/Download"), or null when the scope leaves the storage. */
export function scopeFolder(pathScope: string): string | null {
  const scope = typeof pathScope === 'string' ? pathScope.trim() : ''
  if (!scope) return null
  return storagePath(SHARED_STORAGE_ROOT + '/' + scope)
}

/** A file name as the user gave it, reduced to one path segment. */
export function plainName(name: string): string {
  const base = String(name ?? '').split(/[\\/]/).pop() ?? ''
  return base === '.' || base === '..' ? '' : base
}

export const failure = (code: number, message: string): DeviceFileFailure => ({ code, message })

export interface SharedStorage {
  /** Puts a file; answers its normalised path. Throws for a path outside the storage. */
  put(path: string, data: Blob | Uint8Array | string): string
  get(path: string): Blob | undefined
  remove(path: string): void
  /** The paths of the files directly inside `folder`. */
  list(folder: string): string[]
}

export function createSharedStorage(): SharedStorage {
  const files = new Map<string, Blob>()
  return {
    put(path, data) {
      const full = storagePath(path)
      if (!full) throw new Error(`not a shared storage path: ${path}`)
      files.set(full, data instanceof Blob ? data : new Blob([data as BlobPart]))
      return full
    },
    get: (path) => {
      const full = storagePath(path)
      return full ? files.get(full) : undefined
    },
    remove(path) {
      const full = storagePath(path)
      if (full) files.delete(full)
    },
    list: (folder) => [...files.keys()].filter((p) => p.slice(0, p.lastIndexOf('/')) === folder),
  }
}

export interface DeviceFileParts {
  storage: SharedStorage
  /** Lets the user pick in `folder`; answers the paths picked (inside the folder or not: they are checked). */
  pick(folder: string, options: PickFilesOptions): Promise<string[]>
  /** The platform's file reader. */
  readAsDataURL(file: DeviceFile): Promise<string | null>
}

const NOT_FOUND = 1

/** The service over a storage, a picker and a reader. */
export function createDeviceFileService(parts: DeviceFileParts): DeviceFileService {
  const { storage } = parts
  const blobAt = (path: string): Blob => {
    const blob = storage.get(path)
    if (!blob) throw failure(NOT_FOUND, `文件不存在: ${path}`)
    return blob
  }
  return {
    async pickFiles(options) {
      const folder = scopeFolder(options?.pathScope)
      if (!folder) return { files: [] }
      let picked: string[]
      try {
        picked = await parts.pick(folder, options)
      } catch {
        return { files: [] }
      }
      const files: PickedFile[] = []
      for (const path of picked) {
        const full = storagePath(path)
        // only what lies in the scope folder could have been offered
        if (!full || full.slice(0, full.lastIndexOf('/')) !== folder || !storage.get(full)) continue
        files.push({ filePath: full, fileName: full.slice(full.lastIndexOf('/') + 1) })
      }
      return { files }
    },
    async getFileInfo({ filePath, digestAlgorithm }): Promise<FileInfo> {
      if (digestAlgorithm !== 'md5') throw failure(2, `不支持的摘要算法: ${String(digestAlgorithm)}`)
      const blob = blobAt(filePath)
      return { size: blob.size, digest: await md5(new Uint8Array(await blob.arrayBuffer())) }
    },
    async resolveLocalFileSystemURL(path) {
      const full = storagePath(path)
      if (!full || !storage.get(full)) throw failure(NOT_FOUND, `文件不存在: ${path}`)
      return { name: full.slice(full.lastIndexOf('/') + 1), fullPath: full }
    },
    async file(entry) {
      const blob = blobAt(entry?.fullPath)
      return { name: entry.name, size: blob.size, data: blob }
    },
    readAsDataURL: (file) => parts.readAsDataURL(file),
  }
}
