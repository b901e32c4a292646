// What a picture, player or link shows for a stored file: a file on the phone by its display URL,
// a web file (or a path of the main server) through the file cache. Anything else a stored value
// may name (a script link, say) is no file: it fails, as a file that cannot be had does.
import { platform } from '@/platform'
import { getImageLocalUrl, isHttpUrl } from '@/common/file-download'
import { urlCompat } from '@/common/request'
import type { UploadItem } from './items'

/** The path or URL a stored file value names: an item's `url`, or the text itself. */
export function fileUrlOf(value: unknown): string {
  if (typeof value === 'string') return value
  const url = (value as UploadItem | null | undefined)?.url
  return typeof url === 'string' ? url : ''
}

/** A displayable URL for the stored file (an item or a path or URL text). */
export async function id2LocalFileUrl(value: unknown): Promise<string> {
  let url = fileUrlOf(value)
  if (!url) throw new Error('no file')
  if (url.startsWith('/') && !url.startsWith('//')) url = urlCompat(url)
  if (isHttpUrl(url)) url = await getImageLocalUrl(url)
  if (!platform.files.isLocalPath(url)) throw new Error('not a file: ' + url.slice(0, 40))
  // saved files of an earlier run are back in place once the storage has answered
  await platform.savedFiles.list()
  if (!platform.files.exists(url)) throw new Error(`file not found: ${url}`)
  return platform.files.displayUrl(url)
}
