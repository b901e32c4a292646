// The shared storage in the browser build. A page cannot browse the phone's folders, so the picker
// is a file input: the file the user chooses is first saved into the scope folder (the Download
// folder), as a download would put it there, and the app gets that path — never one outside the
// scope. Files are read with the browser's FileReader.
import type { DeviceFile, DeviceFileService } from './types'
import { createDeviceFileService, createSharedStorage, failure, plainName, type SharedStorage } from './store'

const READER_FAILED = 3

function chooseFiles(mimeType: string): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (mimeType && mimeType !== '*/*') input.accept = mimeType
    input.style.display = 'none'
    document.body.appendChild(input)
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    input.click()
  })
}

function readAsDataURL(file: DeviceFile): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null)
    reader.onerror = () => reject(failure(READER_FAILED, reader.error?.message ?? 'read failed'))
    reader.readAsDataURL(file.data)
  })
}

export function createWebDeviceFiles(storage: SharedStorage = createSharedStorage()): DeviceFileService & { storage: SharedStorage } {
  const service = createDeviceFileService({
    storage,
    async pick(folder, options) {
      const chosen = await chooseFiles(options.mimeType)
      const paths: string[] = []
      for (const file of chosen) {
        const name = plainName(file.name)
        if (name) paths.push(storage.put(`${folder}/${name}`, file))
      }
      return paths
    },
    readAsDataURL,
  })
  return { ...service, storage }
}
