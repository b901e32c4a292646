export { default as KsFormDialogBottomSelect } from './ks-form-dialog-bottom-select.vue'
export { createOptionFilter, type OptionFilter } from './option-filter'
export type { BottomSelectExpose, BottomSelectProps } from './types'
