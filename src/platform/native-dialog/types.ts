// The native alert dialog of the phone (Android), shown outside the app's own screens.

export interface NativeAlertOptions {
  title: string
  message: string
  /** Android gravity value of the dialog window (48 = top). */
  gravity?: number
}
export interface NativeAlertHandle {
  dismiss(): void
}
export interface NativeDialogService {
  show(options: NativeAlertOptions): NativeAlertHandle
}
