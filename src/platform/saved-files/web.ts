// Saved files in the browser: the in-memory storage (so pictures show at once) with a copy of each
// file in IndexedDB, so the files survive a reload as they survive a restart on the phone. The
// copies are read back once, before the first answer of the storage; a browser without IndexedDB
// keeps the files for the run only.
import type { Clock } from '../clock/types'
import { createMemorySavedFiles, type PlaceableFiles } from './memory'
import type { SavedFileInfo, SavedFileService } from './types'

const DB_NAME = 'vantro-saved-files'
const STORE = 'files'

interface StoredFile extends SavedFileInfo {
  data: Blob
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function openDb(): Promise<IDBDatabase | null> {
  if (typeof indexedDB === 'undefined') return Promise.resolve(null)
  return new Promise((resolve) => {
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(STORE, { keyPath: 'filePath' })
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => resolve(null)
    req.onblocked = () => resolve(null)
  })
}

async function inStore<T>(db: IDBDatabase | null, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T | undefined> {
  if (!db) return undefined
  return request(run(db.transaction(STORE, mode).objectStore(STORE)))
}

export function createWebSavedFiles(files: PlaceableFiles, clock: Clock): SavedFileService & { ready: Promise<void> } {
  const memory = createMemorySavedFiles(files, clock)
  const db = openDb()
  const ready = db.then(async (d) => {
    const all = ((await inStore(d, 'readonly', (s) => s.getAll()).catch(() => [])) ?? []) as StoredFile[]
    for (const { data, ...info } of all) memory.restore(info, data)
  })
  return {
    ready,
    async save(tempPath, group) {
      await ready
      const filePath = await memory.save(tempPath, group)
      const info = (await memory.list()).find((i) => i.filePath === filePath)!
      const data = files.files.get(filePath)!
      // A copy that cannot be written (storage full) leaves the file saved for this run.
      await inStore(await db, 'readwrite', (s) => s.put({ ...info, data } satisfies StoredFile)).catch(() => undefined)
      return filePath
    },
    async list() {
      await ready
      return memory.list()
    },
    async remove(filePath) {
      await ready
      await memory.remove(filePath)
      await inStore(await db, 'readwrite', (s) => s.delete(filePath)).catch(() => undefined)
    },
  }
}
