// Opening URLs and URL schemes, and testing whether another app is installed.

export interface UrlService {
  /** Rejects with the platform's error when the URL cannot be opened. */
  open(url: string): Promise<void>
  /** Package id on Android, URL scheme on iOS. */
  isAppInstalled(idOrScheme: string): boolean
}
