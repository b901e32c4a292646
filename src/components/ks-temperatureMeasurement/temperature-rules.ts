// The temperature record of a home and the four inner rules of its field: measuring area (from
// dictionary "95"), time, temperature in ℃ and up to five pictures.
import { formatDateX } from '@/common/date'
import type { FieldResult } from '../shared/field'
import type { Rule } from '../shared/form-engine'
import type { UploadItem } from '../shared/upload/items'
import { isRecord } from '@/lib/decode'

/** The value of the temperature field. */
export interface TemperatureRecord {
  /** A value of dictionary "95". */
  measureArea: unknown
  /** As the time field holds it: "YYYY-MM-DD HH:mm:ss". */
  measureTime: unknown
  /** As typed; the unit is always "℃". */
  temperature: string
  /** The uploaded pictures, each with its `fileId`. */
  pics: UploadItem[]
}

export interface TemperatureRules {
  area: Rule
  time: Rule
  temperature: Rule
  pics: Rule
}


/** The inner rules for an outer rule; each takes `readonly` and `disabled` from the outer `props`. */
export function temperatureRules(outer: Rule, now: number): TemperatureRules {
  const stored = isRecord(outer.value) ? outer.value : {}
  const readonly = !!outer.props?.readonly
  const disabled = !!outer.props?.disabled
  const lock = { readonly, disabled }
  return {
    area: { type: 'select', field: 'measureArea', title: '测温区域', dict: '95', $required: '请选择测温区域', value: stored.measureArea, props: { ...lock } },
    time: {
      type: 'datePicker',
      field: 'measureTime',
      title: '测温时间',
      props: { type: 'datetime', ...lock },
      effect: { componentValidate: true },
      $required: '请选择测温时间',
      // a stored time counts only together with its area; otherwise the measuring is now
      value: stored.measureArea && stored.measureTime ? stored.measureTime : formatDateX(now, 'YYYY-MM-DD HH:mm:ss'),
    },
    temperature: {
      type: 'inputUnit',
      field: 'temperature',
      title: '温度',
      props: { type: 'number', ...lock },
      effect: { componentValidate: true },
      $required: '请输入温度',
      value: { value: stored.temperature, unit: { symbol: '℃' } },
    },
    pics: { type: 'uploadImage', field: 'pics', title: '图片上传', props: { multiple: true, limit: 5, ...lock }, value: stored.pics },
  }
}

/** The record made of the inner fields' results and the time rule's value. */
export function temperatureRecord(area: FieldResult, time: Rule, temperature: FieldResult, pics: FieldResult): TemperatureRecord {
  const t = temperature.value
  const text = isRecord(t) ? t.value : t
  return {
    measureArea: area.value,
    measureTime: time.value,
    temperature: text === undefined || text === null ? '' : String(text),
    pics: Array.isArray(pics.value) ? (pics.value as UploadItem[]) : [],
  }
}
