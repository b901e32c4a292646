// The saved-file storage of the runtime: files kept for good (until removed), as opposed to the
// temporary files of downloads, chosen pictures and recordings. Each saved file belongs to a
// group, so that one owner (the file cache, say) can tell its own files from the others'.

/** One saved file as the listing shows it. */
export interface SavedFileInfo {
  /** The saved path, a local path of the file service. */
  filePath: string
  /** When it was saved, in ms since the epoch (the app's clock). */
  createTime: number
  /** Its size in bytes. */
  size: number
}

export interface SavedFileService {
  /**
   * Moves a temporary file into the storage and answers the saved path, which begins with
   * `groupPrefix(group)`. Rejects when the temporary file is missing.
   */
  save(tempPath: string, group?: string): Promise<string>
  /** Every saved file, oldest first. */
  list(): Promise<SavedFileInfo[]>
  /** Deletes a saved file; rejects when there is none at that path. */
  remove(filePath: string): Promise<void>
}

/** The group of files saved without one. */
export const DEFAULT_GROUP = 'files'

const SAVED_ROOT = '_doc/saved/'

/** Group names are kept to plain letters, digits and "-": a group is a folder of the storage. */
export function groupName(group: string | undefined): string {
  const clean = (group ?? '').toLowerCase().replace(/[^a-z0-9-]+/g, '')
  return clean || DEFAULT_GROUP
}

/** Where the files of a group lie: every saved path of the group begins with it. */
export function groupPrefix(group: string | undefined): string {
  return SAVED_ROOT + groupName(group) + '/'
}
