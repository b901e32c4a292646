// The app package's own files (icons, pictures, local pages), addressed by a path from the package
// root such as "/static/icons/eye.svg". A native runtime reads them from the package; the browser
// build has no such access and loads them over HTTP from where the app is served.
export interface PackageFiles {
  /** True when `readText` reads from the package itself. */
  readonly available: boolean
  /** The file as UTF-8 text; rejects when it is missing or cannot be read. */
  readText(path: string): Promise<string>
}
