// Typed file uploads to the main server ("/api/erp/common/upload"). The app's one type tag is
// "sign" (clock-in pictures and voice notes).
import { platform } from '@/platform'
import { createLogger } from '../logger'
import { DEFAULT_TIMEOUT } from './http'
import { urlCompat } from './server-list'
import type { ImageItem } from './types'
import { UPLOAD_FAILED } from './upload-failed'

const log = createLogger('src/common/request/upload.ts')

export const UPLOAD_PATH = '/api/erp/common/upload'
export { UPLOAD_FAILED }

/** What callers show for any failed upload; the technical reason is logged and kept as `cause`. */
function uploadFailed(reason: string, cause?: unknown): Error {
  log.error('upload failed:', reason, cause instanceof Error ? cause.message : (cause ?? ''))
  return new Error(UPLOAD_FAILED, { cause: cause ?? reason })
}

/**
 * Uploads the local file at `filePath` (multipart part "multipartFile", field `type`) and resolves
 * with the parsed JSON reply, whatever its status. Rejects with "上传失败,请重试" on a transport
 * failure, a reply that is not JSON, or a path that is not a local file.
 */
export async function uploadTypedFile(type: string, filePath: string): Promise<any> {
  if (!platform.files.isLocalPath(filePath)) throw uploadFailed('not a local file')
  let res: { statusCode: number; data: string }
  try {
    res = await platform.http.upload({
      url: urlCompat(UPLOAD_PATH),
      filePath,
      name: 'multipartFile',
      formData: { type },
      header: { 'Content-Type': 'multipart/form-data', 'X-Requested-With': 'XMLHttpRequest' },
      timeout: DEFAULT_TIMEOUT,
    })
  } catch (e) {
    throw uploadFailed('transport', e)
  }
  try {
    return JSON.parse(res.data)
  } catch {
    throw uploadFailed(`reply is not JSON [${res.statusCode}]`)
  }
}

const needsUpload = (item: ImageItem) =>
  !item.id && item.local === true && typeof item.url === 'string' && platform.files.isLocalPath(item.url)

/**
 * Uploads, one after the other, the entries that are local and have no id, and sets each `id` from
 * the reply's `data.id`. A reply without it throws "上传失败,请重试"; entries uploaded before keep
 * their ids. Answers the same list.
 */
export async function uploadTypedFiles<T extends ImageItem>(type: string, list: T[]): Promise<T[]> {
  for (const item of list) {
    if (!needsUpload(item)) continue
    const reply = await uploadTypedFile(type, item.url)
    const id = reply?.data?.id
    if (id === undefined || id === null || id === '') throw uploadFailed(`reply without data.id (code ${String(reply?.code)})`)
    item.id = id
  }
  return list
}
