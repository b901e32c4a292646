// From a rule to its field widget: the engine's table of rule types. A widget entry without a
// component draws the "TODO" placeholder with the rule's type until its widget is built.
import type { Component } from 'vue'
import type { Rule } from '../shared/form-engine'
import { FormInput } from '../form-input'
import { FormInputNumber } from '../form-input-number'
import { KsFormInputUnit } from '../ks-form-input-unit'
import { KsFormRadio } from '../ks-form-radio'
import { KsFormSwitch } from '../ks-form-switch'
import { KsFormRate } from '../ks-form-rate'
import { KsFormSlider } from '../ks-form-slider'
import { KsFormElTransfer } from '../ks-form-el-transfer'
import { KsFormTree } from '../ks-form-tree'
import { KsFormTime } from '../ks-form-time'
import { KsFormUploadImage } from '../ks-form-upload-image'
import { KsFormUploadVideo } from '../ks-form-upload-video'
import { KsFormUploadAudio } from '../ks-form-upload-audio'
import { KsFormUploadFile } from '../ks-form-upload-file'
import { KsFormSelect } from '../ks-form-select'
import { KsFormSelectWorkRange } from '../ks-form-select-work-range'
import { KsFormSelectRelatedOrder } from '../ks-form-select-related-order'
import { KsFormGroup } from '../ks-form-group'
import { KsFormEditor } from '../ks-form-editor'
import { KsFormHouseX } from '../ks-form-house-x'
import { KsTemperatureMeasurement } from '../ks-temperatureMeasurement'
import { KsFormAddress } from '../ks-form-address'
import { KsFormLocation } from '../ks-form-location'
import { KsFormCheckbox } from '../ks-form-checkbox'
import { KsFormCascader } from '../ks-form-cascader'
import { KsFormReasonType } from '../ks-form-reason-type'

export interface WidgetEntry {
  /** None yet: the placeholder shows. */
  component: Component | null
  /** The form's `labelWidth` is handed on (all but the house and temperature fields). */
  labelWidth: boolean
  /** The form passes the widget's `onRelatedField` on. */
  relatedField: boolean
  /** The widget also gets the form's `readonly` (the group). */
  readonly: boolean
}

const entry = (component: Component | null, o: Partial<Omit<WidgetEntry, 'component'>> = {}): WidgetEntry => ({
  component,
  labelWidth: o.labelWidth ?? true,
  relatedField: o.relatedField ?? false,
  readonly: o.readonly ?? false,
})

/** Every field widget of the engine, by name. */
export const FORM_WIDGETS = {
  'form-input': entry(FormInput),
  'form-input-number': entry(FormInputNumber),
  'ks-form-input-unit': entry(KsFormInputUnit, { relatedField: true }),
  'ks-form-radio': entry(KsFormRadio, { relatedField: true }),
  'ks-form-checkbox': entry(KsFormCheckbox, { relatedField: true }),
  'ks-form-time': entry(KsFormTime),
  'ks-form-switch': entry(KsFormSwitch),
  'ks-form-rate': entry(KsFormRate),
  'ks-form-slider': entry(KsFormSlider),
  'ks-form-el-transfer': entry(KsFormElTransfer),
  'ks-form-reason-type': entry(KsFormReasonType),
  'ks-form-cascader': entry(KsFormCascader),
  'ks-form-tree': entry(KsFormTree),
  'ks-form-upload-image': entry(KsFormUploadImage),
  'ks-form-upload-video': entry(KsFormUploadVideo),
  'ks-form-upload-audio': entry(KsFormUploadAudio),
  'ks-form-upload-file': entry(KsFormUploadFile),
  'ks-form-address': entry(KsFormAddress),
  'ks-form-location': entry(KsFormLocation),
  'ks-form-group': entry(KsFormGroup, { readonly: true }),
  'ks-form-editor': entry(KsFormEditor),
  'ks-form-house-x': entry(KsFormHouseX, { labelWidth: false }),
  'ks-temperatureMeasurement': entry(KsTemperatureMeasurement, { labelWidth: false }),
  'ks-form-select-related-order': entry(KsFormSelectRelatedOrder),
  'ks-form-select-work-range': entry(KsFormSelectWorkRange),
  'ks-form-select': entry(KsFormSelect),
} satisfies Record<string, WidgetEntry>

export type WidgetName = keyof typeof FORM_WIDGETS

const BY_TYPE: Record<string, WidgetName> = {
  input: 'form-input',
  inputNumber: 'form-input-number',
  radio: 'ks-form-radio',
  checkbox: 'ks-form-checkbox',
  timePicker: 'ks-form-time',
  datePicker: 'ks-form-time',
  datePickerDefault: 'ks-form-time',
  switch: 'ks-form-switch',
  rate: 'ks-form-rate',
  slider: 'ks-form-slider',
  'el-transfer': 'ks-form-el-transfer',
  cascader: 'ks-form-cascader',
  'fc-tree': 'ks-form-tree',
  tree: 'ks-form-tree',
  uploadImage: 'ks-form-upload-image',
  uploadVideo: 'ks-form-upload-video',
  uploadAudio: 'ks-form-upload-audio',
  uploadAnnex: 'ks-form-upload-file',
  'fc-address': 'ks-form-address',
  'fc-location': 'ks-form-location',
  group: 'ks-form-group',
  'fc-editor': 'ks-form-editor',
  'fc-house': 'ks-form-house-x',
  inputUnit: 'ks-form-input-unit',
  tempRecord: 'ks-temperatureMeasurement',
  temperatureMeasurement: 'ks-temperatureMeasurement',
  select: 'ks-form-select',
}

/** Types that draw nothing. */
const NOTHING = new Set(['el-divider'])

/**
 * The widget of a rule: its name in the table, "placeholder" for a type outside it, or null for
 * a type that draws nothing. Some fields have their own widget by name.
 */
export function widgetNameFor(rule: Pick<Rule, 'type' | 'field'>): WidgetName | 'placeholder' | null {
  const type = rule.type ?? ''
  if (NOTHING.has(type)) return null
  if (type === 'cascader' && rule.field === 'reasonType') return 'ks-form-reason-type'
  if (type === 'select' && rule.field === 'relatedWoId') return 'ks-form-select-related-order'
  if (type === 'select' && rule.field === 'workId') return 'ks-form-select-work-range'
  return Object.hasOwn(BY_TYPE, type) ? BY_TYPE[type] : 'placeholder'
}
