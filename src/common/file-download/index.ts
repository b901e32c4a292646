// The file cache of remote files (pictures, voice notes and videos the server names by URL): a
// file is downloaded once, kept in the phone's saved-file storage and found again by its URL,
// whose record in the key-value storage (the URL itself is the key, exactly as the caller gave it)
// holds the saved path. The cache saves into a group of its own, so its start-up clean-up of files
// older than three days never touches files others saved (photos and voice notes waiting for
// upload).
//
// Copies are private to the account that had them downloaded (the server may answer a file only
// to that login): the cache belongs to one account at a time, is emptied at a logout and as soon as
// another account uses it, and a download that finishes after its account has gone is not kept.
import { platform } from '@/platform'
import type { SavedFileInfo } from '@/platform/types'
import { groupPrefix } from '@/platform/saved-files/types'
import { urlCompat } from '../request'
import { createLogger } from '../logger'
import { currentSession } from '../request/session'
import { STORAGE_KEYS } from '../storage-keys'

const log = createLogger('common/file-download')

/** The saved-file group of the cache. */
export const CACHE_GROUP = 'file-cache'
/** How long a cached file is kept: three days, in ms (the unit of the saved files' `createTime`). */
export const CACHE_KEEP_MS = 3 * 24 * 60 * 60 * 1000
/** What `loadFile` rejects with when the downloaded file cannot be saved. */
export const SAVE_FAILED = { code: -1, message: '保存图片失败' } as const

/** A web URL: the text begins with "http://" or "https://" (in these letters). */
export function isHttpUrl(url: unknown): url is string {
  return typeof url === 'string' && (url.startsWith('http://') || url.startsWith('https://'))
}

const cachePrefix = () => groupPrefix(CACHE_GROUP)

const sessionAccount = () => currentSession()?.account ?? ''

/**
 * Empties the cache: the records go at once (so nobody finds a copy any more), then the saved
 * files, one after another. A file that cannot be removed now is left to the start-up clean-up.
 */
export async function clearFileCache(): Promise<void> {
  const prefix = cachePrefix()
  const storage = platform.storage
  try {
    for (const key of storage.keys()) {
      const value = storage.get(key)
      if (isHttpUrl(key) && typeof value === 'string' && value.startsWith(prefix)) storage.remove(key)
    }
    storage.remove(STORAGE_KEYS.fileCacheAccount)
  } catch (e) {
    log.error('clearFileCache records fail', e)
  }
  let list: SavedFileInfo[]
  try {
    list = await getSavedFileList()
  } catch (e) {
    log.error('clearFileCache list fail', e)
    return
  }
  for (const file of list) {
    if (!file.filePath.startsWith(prefix)) continue
    await removeSavedFile(file.filePath).catch(() => undefined)
  }
}

/** Makes the cache the current account's, emptying it first when it held another account's copies. */
function claimCache(): string {
  const account = sessionAccount()
  const owner = platform.storage.get(STORAGE_KEYS.fileCacheAccount)
  if (owner !== account) {
    void clearFileCache()
    platform.storage.set(STORAGE_KEYS.fileCacheAccount, account)
  }
  return account
}

function recordedPath(url: string): string {
  claimCache()
  const path = platform.storage.get(url)
  return typeof path === 'string' ? path : ''
}

/** Records a saved copy, unless its account has gone meanwhile: then the copy is removed. */
async function record(url: string, saved: string, account: string): Promise<void> {
  if (sessionAccount() === account && platform.storage.get(STORAGE_KEYS.fileCacheAccount) === account) {
    platform.storage.set(url, saved)
    return
  }
  await removeSavedFile(saved).catch(() => undefined)
  throw new Error('downloadFile:fail the login has changed')
}

async function fetchToTemp(url: string): Promise<string> {
  const res = await platform.http.download({ url })
  // An error page is no copy of the file: it is neither saved nor recorded.
  if (res.statusCode < 200 || res.statusCode > 299) {
    platform.files.remove(res.tempFilePath)
    throw new Error(`downloadFile:fail status ${res.statusCode}`)
  }
  return res.tempFilePath
}

/**
 * Downloads the file at `url` (a path of the main server is made absolute) to a temporary file and
 * answers its path. The request layer's header rules decide whether login headers go with it.
 */
export function downloadFile(url: string): Promise<string> {
  return fetchToTemp(urlCompat(url))
}

/** Moves a temporary file into the saved-file storage (a group of the caller's, else the default one). */
export function saveFile(tempPath: string, group?: string): Promise<string> {
  return platform.savedFiles.save(tempPath, group)
}

/** Deletes a saved file and logs the outcome; rejects when it cannot. */
export async function removeSavedFile(path: string): Promise<true> {
  try {
    await platform.savedFiles.remove(path)
    log.log('removeSavedFile success', path)
    return true
  } catch (e) {
    log.error('removeSavedFile fail', path, e)
    throw e
  }
}

export function getSavedFileList(): Promise<SavedFileInfo[]> {
  return platform.savedFiles.list()
}

/** Whether a saved file with exactly this path exists. */
export async function isExists(path: string | null | undefined): Promise<boolean> {
  if (!path) return false
  return (await getSavedFileList()).some((f) => f.filePath === path)
}

/** Downloads and saves the file of `url`, records the saved path under the URL and answers it. */
export async function getCacheFile(url: string): Promise<string> {
  const account = claimCache()
  const temp = await downloadFile(url)
  const saved = await saveFile(temp, CACHE_GROUP)
  await record(url, saved, account)
  return saved
}

/**
 * A local path for a web URL: the recorded copy while it exists, else a fresh download. Any other
 * text (a local path) comes back unchanged.
 */
export async function getImageLocalUrl<T>(url: T): Promise<T | string> {
  if (!isHttpUrl(url)) return url
  const path = recordedPath(url)
  if (path && (await isExists(path))) return path
  return getCacheFile(url)
}

/**
 * The saved path for `url` (a simpler variant of `getImageLocalUrl`): a recorded path is answered
 * without testing that its file still exists; otherwise the URL, exactly as given, is downloaded,
 * saved and recorded.
 */
export async function loadFile(url: string): Promise<string> {
  const path = recordedPath(url)
  if (path) return path
  const account = claimCache()
  const temp = await fetchToTemp(url)
  let saved: string
  try {
    saved = await saveFile(temp, CACHE_GROUP)
  } catch (e) {
    log.error('loadFile save fail', url, e)
    throw { ...SAVE_FAILED }
  }
  await record(url, saved, account)
  return saved
}

/**
 * Removes the cache's saved files older than three days, one after another; a removal that fails
 * ends the clean-up (the rest wait for the next start). The records stay: `getImageLocalUrl` finds
 * their files gone and downloads again.
 */
export async function clearOldFile(): Promise<void> {
  const cutOff = platform.clock.now() - CACHE_KEEP_MS
  const prefix = groupPrefix(CACHE_GROUP)
  let list: SavedFileInfo[]
  try {
    list = await getSavedFileList()
  } catch (e) {
    log.error('clearOldFile list fail', e)
    return
  }
  for (const file of list) {
    if (!file.filePath.startsWith(prefix) || !(file.createTime < cutOff)) continue
    try {
      await removeSavedFile(file.filePath)
    } catch {
      return
    }
  }
}
