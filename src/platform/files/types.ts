// Local files (photos, recordings, downloads) kept by the runtime.

/** Local files (photos, recordings, downloads) addressed by a path text. */
export interface FileService {
  saveTemp(data: Blob | Uint8Array, name?: string): Promise<string>
  read(path: string): Promise<Blob>
  exists(path: string): boolean
  remove(path: string): void
  /** A URL that an <img>/<audio> element can show. */
  displayUrl(path: string): string
  isLocalPath(path: string): boolean
}
