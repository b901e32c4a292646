// The shared storage for Node tests: files put under paths by the test, the picker's answers
// queued (paths, or null for a cancel), and one-shot faults of each step of reading a file.
import type { DeviceFile, DeviceFileFailure, DeviceFileService, PickFilesOptions } from './types'
import { SHARED_STORAGE_ROOT } from './types'
import { createDeviceFileService, createSharedStorage, failure, type SharedStorage } from './store'
import { bytesToBase64 } from '@/lib/base64'

export const DOWNLOAD_FOLDER = `${SHARED_STORAGE_ROOT}/Download`

export interface DeviceFileFaults {
  /** The file information call fails with this record. */
  info?: DeviceFileFailure
  /** The path does not resolve: the platform's message. */
  resolve?: string
  /** The file object cannot be taken: the platform's message. */
  file?: string
  /** The reader reports an error: the platform's message. */
  reader?: string
  /** The read ends without a result. */
  noResult?: boolean
}

export interface FakeDeviceFiles {
  service: DeviceFileService
  storage: SharedStorage
  /** Next answers of the picker: the paths the user picks, or null (cancelled). */
  picks: (string[] | null)[]
  /** The options of each picker call. */
  pickCalls: PickFilesOptions[]
  /** Faults of the next calls; each is cleared when it has struck. */
  faults: DeviceFileFaults
  /** Puts a file into the Download folder; answers its path. */
  download(name: string, data: Uint8Array | string): string
}

async function dataUrlOf(file: DeviceFile): Promise<string> {
  const bytes = new Uint8Array(await file.data.arrayBuffer())
  return `data:${file.data.type || 'application/octet-stream'};base64,${bytesToBase64(bytes)}`
}

export function createFakeDeviceFiles(): FakeDeviceFiles {
  const storage = createSharedStorage()
  const faults: DeviceFileFaults = {}
  const picks: FakeDeviceFiles['picks'] = []
  const pickCalls: PickFilesOptions[] = []
  const strike = <K extends keyof DeviceFileFaults>(key: K): DeviceFileFaults[K] => {
    const fault = faults[key]
    delete faults[key]
    return fault
  }
  const base = createDeviceFileService({
    storage,
    async pick(_folder, options) {
      pickCalls.push({ ...options })
      return picks.shift() ?? []
    },
    async readAsDataURL(file) {
      const message = strike('reader')
      if (message !== undefined) throw failure(3, message)
      if (strike('noResult')) return null
      return dataUrlOf(file)
    },
  })
  const service: DeviceFileService = {
    ...base,
    async getFileInfo(options) {
      const fault = strike('info')
      if (fault) throw fault
      return base.getFileInfo(options)
    },
    async resolveLocalFileSystemURL(path) {
      const message = strike('resolve')
      if (message !== undefined) throw failure(1, message)
      return base.resolveLocalFileSystemURL(path)
    },
    async file(entry) {
      const message = strike('file')
      if (message !== undefined) throw failure(1, message)
      return base.file(entry)
    },
  }
  return {
    service,
    storage,
    picks,
    pickCalls,
    faults,
    download: (name, data) => storage.put(`${DOWNLOAD_FOLDER}/${name}`, data),
  }
}
