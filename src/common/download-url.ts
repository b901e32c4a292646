// Where the main server's stored files are downloaded: a file path the server names (a picture or
// a voice note of a work order) appended to `downloadUrl()` is the URL of that file.
import { urlCompat } from './request'

export const FILE_DOWNLOAD_PATH = '/api/erp/common/file/'

/** The base URL of the file downloads of the chosen main server, ending in "/". */
export function downloadUrl(): string {
  return urlCompat(FILE_DOWNLOAD_PATH)
}

/** The URL of a stored file's path (one "/" between base and path). */
export function fileDownloadUrl(path: string): string {
  return downloadUrl() + path.replace(/^\/+/, '')
}
