import type { SurveyDevice } from '@/repo/survey'
import type { ChoiceRecord, EditedFields } from './device-fields'

export type { ChoiceRecord, EditedFields }
export type { CopyPayload } from './copy-candidates'

/** The model tab's working record: the values by attribute name and the chosen material model. */
export interface ModelRecord {
  data: Record<string, unknown>
  spec: ChoiceRecord | null
}

/** What "完成" hands to the owner. */
export interface DeviceEditResult {
  params: EditedFields & { extendSpec: Record<string, unknown>; surveyed: true }
  deviceItem: SurveyDevice
}

export interface DialogDeviceExpose {
  /** Shows the sheet on the tab "基础信息" with the current values of `deviceItem`, set before. */
  open(): void
  close(): void
}
