// The value of the upload fields: a list of items, each a file on the phone waiting for upload
// (`local`, its `url` a local path) or one the server has (`fileId`). Stored values come back from
// the server in other forms too (the list as JSON text, URLs joined by ","); they are read as items.
import type { ImageItem } from '@/common/request'

export interface UploadItem extends ImageItem {
  /** The server's file id; every item has it once the field has uploaded. */
  fileId?: string | number
  /** Shown name of an attachment. */
  name?: string
  size?: number
  /** Length of a voice note or video, in ms. */
  duration?: number
  [key: string]: unknown
}

function itemOf(entry: unknown): UploadItem | null {
  if (typeof entry === 'string') return entry ? { url: entry } : null
  if (entry && typeof entry === 'object' && !Array.isArray(entry)) return entry as UploadItem
  return null
}

/**
 * The items of a stored value. A list is used as it is (its objects stay the very ones the rule
 * holds); JSON text of a list is parsed; other text is a list of URLs joined by ",".
 */
export function toItems(value: unknown): UploadItem[] {
  if (Array.isArray(value)) return value.every((v) => itemOf(v) === v) ? (value as UploadItem[]) : value.map(itemOf).filter((i): i is UploadItem => !!i)
  if (typeof value !== 'string' || !value.trim()) return []
  const text = value.trim()
  if (text.startsWith('[')) {
    try {
      const parsed = JSON.parse(text)
      if (Array.isArray(parsed)) return toItems(parsed)
    } catch {
      // not JSON: read as URLs
    }
  }
  return text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((url) => ({ url }))
}

/** Most items a field takes: `limit` when set, else 9 when `multiple`, else 1. */
export function itemLimit(props: Record<string, any> | undefined, multipleDefault = 9): number {
  const limit = Math.floor(Number(props?.limit))
  if (Number.isFinite(limit) && limit > 0) return limit
  return props?.multiple ? multipleDefault : 1
}

/** A file taken on the phone that the server does not have yet. */
export function waitsForUpload(item: UploadItem): boolean {
  return item.local === true && !hasFileId(item) && typeof item.url === 'string' && item.url !== ''
}

export function hasFileId(item: UploadItem): boolean {
  return item.fileId !== undefined && item.fileId !== null && item.fileId !== ''
}
