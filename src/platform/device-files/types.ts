// The phone's shared storage as the firmware tools reach it: the system file picker, limited to one
// folder of the shared storage (the Download folder), file information with a digest, and reading a
// file as a data URL in the platform's three steps (resolve the path, take the file object, read it).

/** The root of the shared storage; a picker scope such as "/Download" lies below it. */
export const SHARED_STORAGE_ROOT = '/storage/emulated/0'

export interface PickFilesOptions {
  /** The folder the user may pick from, below the shared storage root, such as "/Download". */
  pathScope: string
  /** A MIME type such as "application/octet-stream"; "*\/*" for any. */
  mimeType: string
  /** The uniform type of the iOS picker, such as "public.data". */
  utisType: string
}

export interface PickedFile {
  /** The local path of the file. */
  filePath: string
  fileName: string
}

export interface PickFilesResult {
  /** The picked files; empty when the user cancelled. */
  files: PickedFile[]
}

export interface FileInfoOptions {
  filePath: string
  digestAlgorithm: 'md5'
}

export interface FileInfo {
  /** Bytes. */
  size: number
  /** The digest as lowercase hexadecimal text. */
  digest: string
}

/** What a failed call rejects with: the platform's code and message. */
export interface DeviceFileFailure {
  code: number
  message: string
}

/** A resolved local path. */
export interface DeviceFileEntry {
  name: string
  fullPath: string
}

/** The file object of an entry, for the reader. */
export interface DeviceFile {
  name: string
  size: number
  data: Blob
}

export interface DeviceFileService {
  /** Opens the picker on the scope folder; answers only files inside it. Never rejects. */
  pickFiles(options: PickFilesOptions): Promise<PickFilesResult>
  /** Size and digest of a local file; rejects with a `DeviceFileFailure`. */
  getFileInfo(options: FileInfoOptions): Promise<FileInfo>
  /** Resolves a local path; rejects with a `DeviceFileFailure` when nothing is there. */
  resolveLocalFileSystemURL(path: string): Promise<DeviceFileEntry>
  /** The file object of an entry; rejects with a `DeviceFileFailure`. */
  file(entry: DeviceFileEntry): Promise<DeviceFile>
  /** The file as a data URL; null when the read ended without a result; rejects with a `DeviceFileFailure` when the reader fails. */
  readAsDataURL(file: DeviceFile): Promise<string | null>
}
