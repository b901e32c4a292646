import type { DateParts } from './date-parts'

export interface PickedTime {
  /** The held parts written with the picker's format (`formatDateStr`). */
  str: string
  /** The local date-time of the held parts. */
  date: Date
}

export interface KsDatePickerExpose {
  getTime(): PickedTime
  /** The parts the wheel holds now. */
  held(): DateParts
}

export const PART_UNITS = { year: '年', month: '月', day: '日', hour: '时', min: '分', second: '秒' } as const
