// Native alerts for Node tests: every alert shown is recorded with whether it was dismissed.
import type { NativeAlertOptions, NativeDialogService } from './types'

export interface RecordedAlert extends NativeAlertOptions {
  dismissed: boolean
}

export function createRecordingNativeDialog(): { service: NativeDialogService; alerts: RecordedAlert[] } {
  const alerts: RecordedAlert[] = []
  return {
    alerts,
    service: {
      show(o) {
        const rec = { ...o, dismissed: false }
        alerts.push(rec)
        return { dismiss: () => void (rec.dismissed = true) }
      },
    },
  }
}
