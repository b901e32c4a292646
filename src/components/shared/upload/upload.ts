// Uploading a field's items through the request layer's typed upload, one after another. An item
// that fails stays in the list, marked, so the user can try again without choosing it anew; the
// others go on uploading.
import { reactive, toRaw, type InjectionKey } from 'vue'
import { uploadTypedFiles } from '@/common/request'
import { createLogger } from '@/common/logger'
import { hasFileId, waitsForUpload, type UploadItem } from './items'

const log = createLogger('src/components/shared/upload/upload.ts')

/** The type tag of the app's uploads. */
export const UPLOAD_TYPE = 'sign'
export const UPLOAD_FAILED_MESSAGE = '上传失败,请重试'

/** The upload state of a field's items: which failed and which are on their way. */
export interface UploadMarks {
  failed: Set<UploadItem>
  busy: Set<UploadItem>
}

export function createUploadMarks(): UploadMarks {
  return reactive({ failed: new Set(), busy: new Set() }) as UploadMarks
}

/** What an upload field shares with the item views below it (the marks, and trying again). */
export const UPLOAD_STATE: InjectionKey<{ marks: UploadMarks; retry(item: UploadItem): Promise<void> }> = Symbol('upload-state')

// An item being uploaded, and the upload: a second call for it waits for the same upload.
const running = new WeakMap<UploadItem, Promise<boolean>>()

/** Uploads one item that waits for it; answers whether it has its `fileId` now. */
export function uploadItem(item: UploadItem, marks: UploadMarks): Promise<boolean> {
  const raw = toRaw(item)
  if (!hasFileId(item) && item.id !== undefined && item.id !== null && item.id !== '') item.fileId = item.id
  if (!waitsForUpload(item)) return Promise.resolve(true)
  const known = running.get(raw)
  if (known) return known
  marks.busy.add(item)
  const upload = uploadTypedFiles(UPLOAD_TYPE, [item]).then(
    () => {
      item.fileId = item.id
      marks.failed.delete(item)
      return true
    },
    (e) => {
      log.error('upload failed', item.url, e)
      marks.failed.add(item)
      return false
    },
  )
  running.set(raw, upload)
  void upload.finally(() => {
    running.delete(raw)
    marks.busy.delete(item)
  })
  return upload
}

/**
 * Uploads, one after another, every item that waits for it. Answers whether all of them have their
 * `fileId` now.
 */
export async function uploadItems(items: UploadItem[], marks: UploadMarks): Promise<boolean> {
  let ok = true
  for (const item of [...items]) if (!(await uploadItem(item, marks))) ok = false
  return ok
}
