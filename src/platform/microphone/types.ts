// The microphone permission of the app as the phone's system keeps it (iOS asks once, then only the
// settings page can change it).

export type MicrophonePermission = 'undetermined' | 'granted' | 'denied'

export interface MicrophonePermissionService {
  /** The permission as it stands now. */
  read(): Promise<MicrophonePermission>
  /** Shows the system's request; rejects when the request cannot be shown. */
  request(): Promise<void>
}
