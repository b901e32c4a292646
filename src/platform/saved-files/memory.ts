// Saved files over the in-memory file service: the file moves from its temporary path to a path
// under its group's folder, and an index keeps its save time and size. The browser build puts a
// persistent copy beside it (./web.ts); Node tests use it as it is.
import type { Clock } from '../clock/types'
import type { FileService } from '../files/types'
import { groupPrefix, type SavedFileInfo, type SavedFileService } from './types'

/** The file service it saves into: the memory one, whose files it can place at a path. */
export type PlaceableFiles = FileService & { files: Map<string, Blob> }

export interface MemorySavedFiles extends SavedFileService {
  /** Puts a file back into the index and the file service as it was saved earlier (restoring). */
  restore(info: SavedFileInfo, data: Blob): void
}

export function createMemorySavedFiles(files: PlaceableFiles, clock: Clock): MemorySavedFiles {
  const index = new Map<string, SavedFileInfo>()
  let seq = 0
  return {
    async save(tempPath, group) {
      const data = files.files.get(tempPath)
      if (!data) throw new Error(`saveFile:fail file not found: ${tempPath}`)
      const name = tempPath.split('/').pop() || 'file'
      const createTime = clock.now()
      const filePath = `${groupPrefix(group)}${createTime.toString(36)}${(seq++).toString(36)}_${name}`
      files.files.set(filePath, data)
      files.remove(tempPath)
      index.set(filePath, { filePath, createTime, size: data.size })
      return filePath
    },
    async list() {
      return [...index.values()].sort((a, b) => a.createTime - b.createTime).map((i) => ({ ...i }))
    },
    async remove(filePath) {
      if (!index.has(filePath)) throw new Error(`removeSavedFile:fail file not found: ${filePath}`)
      index.delete(filePath)
      files.remove(filePath)
    },
    restore(info, data) {
      files.files.set(info.filePath, data)
      index.set(info.filePath, { ...info })
    },
  }
}
