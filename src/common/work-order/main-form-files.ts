// The main form is validated without uploading (its upload fields keep the files taken on the
// phone as local paths), so before an action sends it, the files still on the phone are uploaded
// here and each item then names the server's file: `fileId` (and `id`) and its download address in
// place of the local path. No local path ever reaches the work-order server.
import { platform } from '@/platform'
import { uploadTypedFiles, type ImageItem } from '../request'
import { fileDownloadUrl } from '../download-url'
import type { WorkOrder } from '@/repo/api/work-order'

const UPLOAD_TYPE = 'sign'

const isItem = (v: unknown): v is ImageItem => !!v && typeof v === 'object' && !Array.isArray(v) && typeof (v as ImageItem).url === 'string'
const onPhone = (item: ImageItem) => item.local === true && platform.files.isLocalPath(item.url)

/** The file items of the first form still pointing at the phone, in rule order. */
export function localFiles(order: WorkOrder | null | undefined): ImageItem[] {
  const rules = order?.formDataVos?.[0]?.rules ?? []
  return rules.flatMap((r) => (Array.isArray(r.value) ? r.value.filter(isItem).filter(onPhone) : []))
}

/**
 * Uploads the first form's local files one after another and points each item at the server's
 * copy. Rejects with "上传失败,请重试" when one fails (those uploaded before keep their ids).
 */
export async function uploadMainFormFiles(order: WorkOrder | null | undefined): Promise<void> {
  const items = localFiles(order)
  if (!items.length) return
  await uploadTypedFiles(UPLOAD_TYPE, items)
  for (const item of items) {
    const id = String(item.id)
    item.fileId = item.id
    item.url = fileDownloadUrl(id)
    item.local = false
  }
}
