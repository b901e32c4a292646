// Opening the system's settings screens. On Android the app starts a settings activity (an action
// and an optional data URI); iOS settings are reached by URL through the URL service instead.
export interface SystemIntent {
  /** Android intent action, e.g. "android.settings.APPLICATION_DETAILS_SETTINGS". */
  action: string
  /** Data URI, e.g. "package:" followed by the app's package name. */
  data?: string
}

export interface SystemSettingsService {
  /** Android API level of the phone (0 where there is none). */
  apiLevel(): number
  /** The app's package name. */
  packageName(): string
  /** Starts the activity; rejects with the system's error when it cannot be started. */
  startActivity(intent: SystemIntent): Promise<void>
}
