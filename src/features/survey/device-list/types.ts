import type { SurveyDevice, SurveyZone } from '@/repo/survey'
import type { SelectableTypeGroup, TypeGroup } from '@/stores/station'
import type { DeviceEditResult } from '../dialog-device/types'

/** A zone or type group of the left menu, with the position it was tapped at. */
export interface LeftItemTap<T> {
  leftDataItem: T
  index: number
}

/** The left menu switched between the zone view (`isGroup`) and the type view. */
export interface LeftTypeChange {
  isGroup: boolean
  isBatchAdd: boolean
  typeList: SelectableTypeGroup[]
  notUseTypeList: TypeGroup[]
}

/** What the editor hands back: the edited fields and the device it was given. */
export type DeviceEdit = DeviceEditResult

export type { SurveyDevice, SurveyZone, SelectableTypeGroup, TypeGroup }

/** A section of the right column: a zone or a type group. */
export interface DeviceSection {
  title: string
  devices: SurveyDevice[]
  /** The legend slot stands beside this section. */
  head: boolean
}
