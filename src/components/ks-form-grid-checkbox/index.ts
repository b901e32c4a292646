export { default as KsFormGridCheckbox } from './ks-form-grid-checkbox.vue'
export type { OptionEntry } from '../shared/option-entry'
