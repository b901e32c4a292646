export { default as KsForm } from './ks-form.vue'
export { FORM_WIDGETS, widgetNameFor, type WidgetEntry, type WidgetName } from './widget-table'
export * from '../shared/form-engine'
export type { FieldResult, UploadFlag } from '../shared/field'

/** What a mounted `ks-form` offers its screen. */
export interface KsFormExpose {
  validate(upload?: boolean | null): Promise<import('../shared/field').FieldResult[] | null>
}
